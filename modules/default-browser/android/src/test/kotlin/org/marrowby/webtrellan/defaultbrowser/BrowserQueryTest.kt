package org.marrowby.webtrellan.defaultbrowser

import android.content.ComponentName
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test
import org.junit.runner.RunWith
import org.robolectric.RobolectricTestRunner
import org.robolectric.annotation.Config

@RunWith(RobolectricTestRunner::class)
@Config(sdk = [TEST_SDK])
class BrowserQueryTest {
  private val app = TestDevice.app
  private val query = BrowserQuery(app)

  @Test
  fun installedBrowsersAreTheAppsThatTakeEveryWebLink() {
    TestDevice.installBrowser("org.mozilla.firefox")
    TestDevice.installBrowser("com.android.chrome", schemes = listOf("https"))
    TestDevice.installBrowser("com.android.chrome", activity = "com.google.android.apps.chrome.Main")
    TestDevice.installSiteApp("com.example.news", "news.example.com")
    TestDevice.installLauncherActivity("com.example.notes")
    TestDevice.installBrowser(app.packageName)

    assertEquals(listOf("org.mozilla.firefox", "com.android.chrome").sorted(), query.installedBrowsers().sorted())
    assertEquals(
      listOf("com.android.chrome.BrowserActivity", "com.google.android.apps.chrome.Main").sorted(),
      query.activitiesOf("com.android.chrome").sorted(),
    )
    assertEquals(emptyList<String>(), query.activitiesOf("com.example.news"))
    assertEquals(emptyList<String>(), query.activitiesOf("com.example.gone"))
    assertEquals(emptyList<String>(), query.activitiesOf(""))
  }

  @Test
  fun noBrowserMeansAnEmptyList() {
    TestDevice.installSiteApp("com.example.news", "news.example.com")
    assertEquals(emptyList<String>(), query.installedBrowsers())
    assertEquals("", query.defaultBrowserPackage())
  }

  @Test
  fun theDefaultBrowserIsTheOneThatOpensAWebLink() {
    TestDevice.installBrowser("org.mozilla.firefox")
    assertEquals("org.mozilla.firefox", query.defaultBrowserPackage())
  }

  @Test
  fun theIncognitoLauncherIsFoundOnlyWhenOthersMayStartIt() {
    val launcher = "org.chromium.chrome.browser.incognito.IncognitoTabLauncher"
    TestDevice.installBrowser("com.android.chrome")
    TestDevice.addPlainActivity("com.android.chrome", launcher, exported = true)
    TestDevice.installBrowser("com.brave.browser")
    TestDevice.addPlainActivity("com.brave.browser", launcher, exported = false)
    TestDevice.installBrowser("org.mozilla.firefox")

    assertEquals(ComponentName("com.android.chrome", launcher), query.incognitoLauncherOf("com.android.chrome"))
    assertNull(query.incognitoLauncherOf("com.brave.browser"))
    assertNull(query.incognitoLauncherOf("org.mozilla.firefox"))
    assertNull(query.incognitoLauncherOf("com.example.gone"))
  }
}
