package org.marrowby.webtrellan.defaultbrowser

import android.content.Context
import android.content.pm.ApplicationInfo
import android.util.Log

/**
 * Failures, for the developer: written in debuggable builds only. A line names what failed and the kind of
 * error, never the error's message, which can quote the intent and with it the link or text the user handled.
 */
class DebugLog(private val enabled: Boolean) {
  fun failure(what: String, error: Throwable? = null) {
    if (!enabled) return
    Log.d(TAG, if (error == null) what else "$what (${error.javaClass.name})")
  }

  companion object {
    const val TAG = "DefaultBrowser"

    fun forApp(context: Context): DebugLog =
      DebugLog((context.applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0)
  }
}
