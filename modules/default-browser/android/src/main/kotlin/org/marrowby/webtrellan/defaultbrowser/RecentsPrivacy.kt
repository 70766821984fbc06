package org.marrowby.webtrellan.defaultbrowser

import android.app.Activity
import android.os.Build
import android.view.WindowManager

/**
 * Keeps the links on screen out of the recent-apps thumbnail. From Android 13 on the system is told to show
 * no screenshot of the app at all; before that the only way is the secure-window flag, which also blocks the
 * user's own screenshots, so it is set only while a link is in the field.
 */
class RecentsPrivacy(private val sdkInt: Int = Build.VERSION.SDK_INT) {
  /** Whether the Home screen shows a link; set from JavaScript. */
  var linkShown = false

  /** What the activity's window is given now. */
  fun protection(): Protection =
    when {
      sdkInt >= Build.VERSION_CODES.TIRAMISU -> Protection.NO_RECENTS_SCREENSHOT
      linkShown -> Protection.SECURE_WINDOW
      else -> Protection.NONE
    }

  /** Applies [protection] to the activity's window; on the UI thread. */
  fun apply(activity: Activity) {
    when (protection()) {
      Protection.NO_RECENTS_SCREENSHOT -> activity.setRecentsScreenshotEnabled(false)
      Protection.SECURE_WINDOW -> activity.window?.addFlags(WindowManager.LayoutParams.FLAG_SECURE)
      Protection.NONE -> activity.window?.clearFlags(WindowManager.LayoutParams.FLAG_SECURE)
    }
  }

  enum class Protection { NO_RECENTS_SCREENSHOT, SECURE_WINDOW, NONE }
}
