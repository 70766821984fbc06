package org.marrowby.webtrellan.defaultbrowser

import android.content.Context
import android.content.ContextWrapper
import android.content.Intent
import android.net.Uri
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test
import org.junit.runner.RunWith
import org.robolectric.RobolectricTestRunner
import org.robolectric.Shadows.shadowOf
import org.robolectric.annotation.Config
import org.robolectric.shadows.ShadowLog

@RunWith(RobolectricTestRunner::class)
@Config(sdk = [TEST_SDK])
class LauncherTest {
  private val app = TestDevice.app
  private val log = DebugLog(enabled = true)
  private val planner = LaunchPlanner(BrowserQuery(app)::incognitoLauncherOf)
  private val link = "https://example.com/private/path?token=abc"

  private fun launcher(context: Context = app) = Launcher(context, { null }, log)

  private fun planned(pkg: String, mode: LaunchMode = LaunchMode.NORMAL) =
    planner.plan(link, pkg, mode, emptyList(), null)!!

  @Test
  fun startsAnInstalledBrowser() {
    TestDevice.installBrowser("org.mozilla.firefox")
    for (mode in LaunchMode.entries) {
      assertTrue(mode.name, launcher().start(planned("org.mozilla.firefox", mode)))
      val started = shadowOf(app).nextStartedActivity
      assertEquals(mode.name, "org.mozilla.firefox", started.`package`)
      assertEquals(mode.name, Uri.parse(link), started.data)
    }
  }

  @Test
  fun theBrowsersIncognitoLauncherIsStartedWhenItHasOne() {
    TestDevice.installBrowser("com.android.chrome")
    val launcher = "org.chromium.chrome.browser.incognito.IncognitoTabLauncher"
    TestDevice.addPlainActivity("com.android.chrome", launcher, exported = true)
    assertTrue(launcher().start(planned("com.android.chrome", LaunchMode.CHROMIUM_CLASS)))
    assertEquals(launcher, shadowOf(app).nextStartedActivity.component?.className)
  }

  @Test
  fun aMissingPackageGivesFalseAndStartsNothing() {
    TestDevice.installBrowser("org.mozilla.firefox")
    for (mode in LaunchMode.entries) {
      assertFalse(mode.name, launcher().start(planned("com.example.gone", mode)))
    }
    assertFalse(launcher().launchPackage("com.example.gone"))
    assertFalse(launcher().launchPackage(""))
    assertNull(shadowOf(app).nextStartedActivity)
    // The failure is logged for the developer without the link it was for.
    assertTrue(ShadowLog.getLogsForTag(DebugLog.TAG).isNotEmpty())
    assertTrue(ShadowLog.getLogs().none { it.msg.contains("example.com") || it.msg.contains("token") })
  }

  @Test
  fun aRefusedStartGivesFalse() {
    TestDevice.installBrowser("org.mozilla.firefox")
    val refusing =
      object : ContextWrapper(app) {
        override fun startActivity(intent: Intent) = throw SecurityException("Permission Denial: starting Intent { dat=$link }")
      }
    assertFalse(launcher(refusing).start(planned("org.mozilla.firefox")))
    assertTrue(ShadowLog.getLogs().none { it.msg.contains("example.com") || it.throwable != null })
  }

  @Test
  fun launchPackageStartsTheLauncherActivityWithoutALink() {
    TestDevice.installLauncherActivity("com.brave.browser")
    assertTrue(launcher().launchPackage("com.brave.browser"))
    val started = shadowOf(app).nextStartedActivity
    assertEquals(Intent.ACTION_MAIN, started.action)
    assertEquals("com.brave.browser", started.component?.packageName)
    assertNull(started.data)
    assertTrue(started.flags and Intent.FLAG_ACTIVITY_NEW_TASK != 0)
  }
}
