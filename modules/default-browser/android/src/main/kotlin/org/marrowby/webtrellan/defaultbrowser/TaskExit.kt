package org.marrowby.webtrellan.defaultbrowser

import android.app.Activity

/**
 * The app's exit after a launch. Finishing alone would leave the task in the recent apps and, on Android
 * 12+, a root activity's Back only moves it behind; ending the task puts the app that sent the link right
 * under the browser, so Back in the browser returns there.
 */
object TaskExit {
  fun exit(activity: Activity?): Boolean {
    if (activity == null) return false
    activity.runOnUiThread { activity.finishAndRemoveTask() }
    return true
  }
}
