package org.marrowby.webtrellan.defaultbrowser

import android.app.Activity
import android.os.Build
import android.view.WindowManager
import org.junit.Assert.assertEquals
import org.junit.Test
import org.junit.runner.RunWith
import org.robolectric.Robolectric
import org.robolectric.RobolectricTestRunner
import org.robolectric.annotation.Config

@RunWith(RobolectricTestRunner::class)
@Config(sdk = [TEST_SDK])
class RecentsPrivacyTest {
  private fun secure(activity: Activity) = activity.window.attributes.flags and WindowManager.LayoutParams.FLAG_SECURE != 0

  @Test
  fun beforeAndroid13TheWindowIsSecureWhileALinkIsShown() {
    val activity = Robolectric.buildActivity(Activity::class.java).setup().get()
    val recents = RecentsPrivacy(Build.VERSION_CODES.S_V2)
    // link in the field, whether the window is secure
    for ((shown, expected) in listOf(true to true, false to false, true to true)) {
      recents.linkShown = shown
      recents.apply(activity)
      assertEquals("link shown: $shown", expected, secure(activity))
    }
  }

  @Test
  fun fromAndroid13TheRecentsScreenshotIsOffAndScreenshotsStayAllowed() {
    val activity = Robolectric.buildActivity(Activity::class.java).setup().get()
    val recents = RecentsPrivacy(Build.VERSION_CODES.TIRAMISU)
    for (shown in listOf(false, true)) {
      recents.linkShown = shown
      assertEquals(RecentsPrivacy.Protection.NO_RECENTS_SCREENSHOT, recents.protection())
      recents.apply(activity)
      assertEquals(false, secure(activity))
    }
  }
}
