package org.marrowby.webtrellan.defaultbrowser

import android.app.Activity
import android.content.Context
import android.content.Intent

/** Starts other apps' activities: false, never a throw, when nothing on the device takes the intent. */
class Launcher(
  private val context: Context,
  private val currentActivity: () -> Activity?,
  private val log: DebugLog,
) {
  fun start(intent: Intent): Boolean {
    if (intent.resolveActivity(context.packageManager) == null) {
      log.failure("nothing takes the launch")
      return false
    }
    return try {
      (currentActivity() ?: context).startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
      true
    } catch (error: RuntimeException) {
      log.failure("launch refused", error)
      false
    }
  }

  /** Starts the package's launcher activity, with no link. */
  fun launchPackage(pkg: String): Boolean {
    if (pkg.isBlank()) return false
    val intent =
      try {
        context.packageManager.getLaunchIntentForPackage(pkg)
      } catch (error: RuntimeException) {
        log.failure("launcher not found", error)
        null
      } ?: return false
    return start(intent)
  }
}
