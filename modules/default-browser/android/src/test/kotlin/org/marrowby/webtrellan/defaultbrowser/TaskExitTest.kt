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
  /** Tells a finish that ends the task from one that leaves it in the recent apps. */
  class ExitingActivity : Activity() {
    var removedTask = false

    override fun finishAndRemoveTask() {
      removedTask = true
      super.finishAndRemoveTask()
    }
  }

  @Test
  fun theExitEndsTheActivityAndItsTask() {
    val activity = Robolectric.buildActivity(ExitingActivity::class.java).setup().get()
    assertTrue(TaskExit.exit(activity))
    assertTrue(activity.removedTask)
    assertTrue(activity.isFinishing)
    assertFalse(TaskExit.exit(null))
  }
}
