package org.marrowby.webtrellan.defaultbrowser

import android.app.Activity
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test
import org.junit.runner.RunWith
import org.robolectric.Robolectric
import org.robolectric.RobolectricTestRunner
import org.robolectric.annotation.Config

@RunWith(RobolectricTestRunner::class)
@Config(sdk = [TEST_SDK])
class TaskExitTest {
  @Test
  fun theExitEndsTheActivityAndItsTask() {
    val activity = Robolectric.buildActivity(Activity::class.java).setup().get()
    assertTrue(TaskExit.exit(activity))
    assertTrue(activity.isFinishing)
    assertFalse(TaskExit.exit(null))
  }
}
