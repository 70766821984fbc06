package org.marrowby.webtrellan.defaultbrowser

import android.app.Activity
import android.app.role.RoleManager
import android.content.Context
import android.content.Intent
import android.os.Build

/**
 * Whether this app is the default browser, and the system's own dialog that asks the user to make it so.
 * Android 10 and later know this as the browser role; before that, the default is whichever app opens a web
 * link without asking.
 */
class BrowserRole(
  private val context: Context,
  private val log: DebugLog,
  private val browsers: BrowserQuery = BrowserQuery(context),
  private val sdkInt: Int = Build.VERSION.SDK_INT,
) {
  fun isHeld(): Boolean {
    if (sdkInt < Build.VERSION_CODES.Q) return browsers.defaultBrowserPackage() == context.packageName
    val roles = roleManager() ?: return false
    return roles.isRoleAvailable(RoleManager.ROLE_BROWSER) && roles.isRoleHeld(RoleManager.ROLE_BROWSER)
  }

  /** The intent of the system's request dialog; null before Android 10, or when the role is held or absent. */
  fun requestIntent(): Intent? {
    if (sdkInt < Build.VERSION_CODES.Q) return null
    val roles = roleManager() ?: return null
    if (!roles.isRoleAvailable(RoleManager.ROLE_BROWSER) || roles.isRoleHeld(RoleManager.ROLE_BROWSER)) return null
    return roles.createRequestRoleIntent(RoleManager.ROLE_BROWSER)
  }

  // The answer of the dialog now showing; one at a time.
  private var waiting: ((RoleAnswer) -> Unit)? = null

  /**
   * Shows the system's dialog over the activity and settles with its outcome once the dialog closes (see
   * [onActivityResult]), or at once when there is nothing to ask. A request made while another waits settles
   * the earlier one first.
   */
  fun request(activity: Activity?, settle: (RoleAnswer) -> Unit) {
    if (isHeld()) return settle(RoleAnswer.HELD)
    val intent = activity?.let { requestIntent() } ?: return settle(RoleAnswer.UNAVAILABLE)
    val earlier = synchronized(this) { waiting.also { waiting = settle } }
    earlier?.invoke(answerNow())
    try {
      activity.startActivityForResult(intent, REQUEST_CODE)
    } catch (error: RuntimeException) {
      log.failure("browser role request not shown", error)
      takeWaiting()?.invoke(RoleAnswer.UNAVAILABLE)
    }
  }

  /**
   * An activity result reached the app; when it is the dialog's, the waiting request settles with whether the
   * role is held now (the dialog's own result code says less: after two refusals Android closes it unasked).
   * Returns whether it was the dialog's.
   */
  fun onActivityResult(requestCode: Int): Boolean {
    if (requestCode != REQUEST_CODE) return false
    takeWaiting()?.invoke(answerNow())
    return true
  }

  private fun takeWaiting(): ((RoleAnswer) -> Unit)? = synchronized(this) { waiting.also { waiting = null } }

  private fun answerNow(): RoleAnswer = if (isHeld()) RoleAnswer.HELD else RoleAnswer.REFUSED

  private fun roleManager(): RoleManager? = context.getSystemService(RoleManager::class.java)

  companion object {
    const val REQUEST_CODE = 0x7e11
  }
}

/** How a request for the browser role ended, as the JavaScript side names it. */
enum class RoleAnswer(val wire: String) {
  /** This app holds the role now. */
  HELD("held"),

  /** The dialog was asked for and the role stayed with another app. */
  REFUSED("refused"),

  /** There is no dialog to ask: before Android 10, no activity to show it over, or no browser role. */
  UNAVAILABLE("unavailable"),
}
