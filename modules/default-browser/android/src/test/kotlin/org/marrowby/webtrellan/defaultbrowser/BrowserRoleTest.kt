package org.marrowby.webtrellan.defaultbrowser

import android.app.Activity
import android.app.role.RoleManager
import android.content.Intent
import android.os.Build
import android.os.Process
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNotNull
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test
import org.junit.runner.RunWith
import org.robolectric.Robolectric
import org.robolectric.RobolectricTestRunner
import org.robolectric.Shadows.shadowOf
import org.robolectric.annotation.Config
import org.robolectric.shadows.ShadowRoleManager

@RunWith(RobolectricTestRunner::class)
@Config(sdk = [TEST_SDK])
class BrowserRoleTest {
  private val app = TestDevice.app
  private val log = DebugLog(enabled = false)

  private fun role(sdkInt: Int = Build.VERSION.SDK_INT) = BrowserRole(app, log, sdkInt = sdkInt)

  /** The browser role exists on the device and this package holds it; null: the device has no such role. */
  private fun browserRoleHeldBy(pkg: String?) {
    ShadowRoleManager.reset()
    if (pkg != null) ShadowRoleManager.addRoleHolder(RoleManager.ROLE_BROWSER, pkg, Process.myUserHandle())
  }

  @Test
  fun onAndroid10AndLaterTheBrowserRoleDecides() {
    // who holds the role, whether this app is the default browser
    val cases = listOf(app.packageName to true, "org.mozilla.firefox" to false, null to false)
    for ((holder, expected) in cases) {
      browserRoleHeldBy(holder)
      assertEquals("held by $holder", expected, role().isHeld())
    }
  }

  @Test
  fun beforeAndroid10TheAppThatOpensAWebLinkIsTheDefault() {
    // The role held here must not count on a device that has no roles.
    browserRoleHeldBy(app.packageName)
    TestDevice.installBrowser("org.mozilla.firefox")
    assertFalse(role(Build.VERSION_CODES.P).isHeld())
  }

  @Test
  fun beforeAndroid10ThisAppIsTheDefaultWhenItOpensWebLinks() {
    browserRoleHeldBy(null)
    TestDevice.installBrowser(app.packageName)
    assertTrue(role(Build.VERSION_CODES.P).isHeld())
    assertFalse(role().isHeld())
  }

  @Test
  fun theSystemDialogIsShownOnlyWhereItCanGrantTheRole() {
    val activity = Robolectric.buildActivity(Activity::class.java).setup().get()
    browserRoleHeldBy("org.mozilla.firefox")

    assertTrue(role().request(activity))
    val asked = shadowOf(activity).nextStartedActivityForResult
    assertNotNull(asked)
    assertEquals("android.app.role.action.REQUEST_ROLE", asked.intent.action)
    assertEquals(RoleManager.ROLE_BROWSER, asked.intent.getStringExtra(Intent.EXTRA_ROLE_NAME))
    assertEquals(BrowserRole.REQUEST_CODE, asked.requestCode)

    assertFalse("no activity to show it over", role().request(null))
    assertFalse("before Android 10", role(Build.VERSION_CODES.P).request(activity))
    browserRoleHeldBy(app.packageName)
    assertFalse("already held", role().request(activity))
    browserRoleHeldBy(null)
    assertFalse("no browser role on this device", role().request(activity))
    assertNull(shadowOf(activity).nextStartedActivityForResult)
  }
}
