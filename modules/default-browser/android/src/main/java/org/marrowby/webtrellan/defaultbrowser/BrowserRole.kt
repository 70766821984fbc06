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

  /** Shows the system's dialog over the activity; false when it cannot, so the caller opens the settings. */
  fun request(activity: Activity?): Boolean {
    if (activity == null) return false
    val intent = requestIntent() ?: return false
    return try {
      activity.startActivityForResult(intent, REQUEST_CODE)
      true
    } catch (error: RuntimeException) {
      log.failure("browser role request not shown", error)
      false
    }
  }

  private fun roleManager(): RoleManager? = context.getSystemService(RoleManager::class.java)

  companion object {
    const val REQUEST_CODE = 0x7e11
  }
}
