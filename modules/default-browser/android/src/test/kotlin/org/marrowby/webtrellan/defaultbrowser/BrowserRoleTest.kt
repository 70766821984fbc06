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

  /** Asks for the role and gives what the request has settled with so far. */
  private fun BrowserRole.ask(activity: Activity?): MutableList<RoleAnswer> =
    mutableListOf<RoleAnswer>().also { answers -> request(activity) { answers.add(it) } }

  @Test
  fun theSystemDialogIsShownOnlyWhereItCanGrantTheRole() {
    val activity = Robolectric.buildActivity(Activity::class.java).setup().get()
    browserRoleHeldBy("org.mozilla.firefox")

    assertEquals("waits for the dialog", listOf<RoleAnswer>(), role().ask(activity))
    val asked = shadowOf(activity).nextStartedActivityForResult
    assertNotNull(asked)
    assertEquals("android.app.role.action.REQUEST_ROLE", asked.intent.action)
    assertEquals(RoleManager.ROLE_BROWSER, asked.intent.getStringExtra(Intent.EXTRA_ROLE_NAME))
    assertEquals(BrowserRole.REQUEST_CODE, asked.requestCode)

    // what there is to ask, the answer at once
    val cases =
      listOf(
        Triple("no activity to show it over", "org.mozilla.firefox", role() to null),
        Triple("before Android 10", "org.mozilla.firefox", role(Build.VERSION_CODES.P) to activity),
        Triple("no browser role on this device", null, role() to activity),
      )
    for ((why, holder, request) in cases) {
      browserRoleHeldBy(holder)
      assertEquals(why, listOf(RoleAnswer.UNAVAILABLE), request.first.ask(request.second))
    }
    browserRoleHeldBy(app.packageName)
    assertEquals("already held", listOf(RoleAnswer.HELD), role().ask(activity))
    assertNull(shadowOf(activity).nextStartedActivityForResult)
  }

  @Test
  fun theRequestSettlesWithWhetherTheRoleIsHeldOnceTheDialogCloses() {
    val activity = Robolectric.buildActivity(Activity::class.java).setup().get()
    // who holds the role when the dialog closes, the answer
    val cases = listOf(app.packageName to RoleAnswer.HELD, "org.mozilla.firefox" to RoleAnswer.REFUSED)
    for ((holder, expected) in cases) {
      browserRoleHeldBy("org.mozilla.firefox")
      val role = role()
      val answers = role.ask(activity)
      browserRoleHeldBy(holder)
      assertFalse("another activity's result", role.onActivityResult(BrowserRole.REQUEST_CODE + 1))
      assertEquals(listOf<RoleAnswer>(), answers)
      // After two refusals Android closes the dialog at once, with the same result as a refusal.
      assertTrue(role.onActivityResult(BrowserRole.REQUEST_CODE))
      assertEquals("held by $holder", listOf(expected), answers)
      role.onActivityResult(BrowserRole.REQUEST_CODE)
      assertEquals("settles once", listOf(expected), answers)
    }
  }

  @Test
  fun aSecondRequestSettlesTheFirst() {
    val activity = Robolectric.buildActivity(Activity::class.java).setup().get()
    browserRoleHeldBy("org.mozilla.firefox")
    val role = role()
    val first = role.ask(activity)
    val second = role.ask(activity)
    assertEquals(listOf(RoleAnswer.REFUSED), first)
    role.onActivityResult(BrowserRole.REQUEST_CODE)
    assertEquals(listOf(RoleAnswer.REFUSED), second)
  }
}
