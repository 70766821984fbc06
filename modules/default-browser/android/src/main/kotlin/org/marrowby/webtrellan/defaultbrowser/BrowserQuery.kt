package org.marrowby.webtrellan.defaultbrowser

import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri

/**
 * The browsers on the device: the packages with an activity for a web link of any host. On Android 11+ the
 * app sees them through the manifest's queries for such links.
 */
class BrowserQuery(private val context: Context) {
  private val packageManager: PackageManager
    get() = context.packageManager

  /** Package ids of the installed browsers, this app left out, in the order the system lists them. */
  fun installedBrowsers(): List<String> =
    WEB_SCHEMES.flatMap { webActivities(it, null) }
      .map { it.activityInfo.packageName }
      .distinct()
      .filter { it != context.packageName }

  /** Class names of the package's activities that open web links; empty when none or not installed. */
  fun activitiesOf(pkg: String): List<String> =
    if (pkg.isBlank()) {
      emptyList()
    } else {
      WEB_SCHEMES.flatMap { webActivities(it, pkg) }.map { it.activityInfo.name }.distinct()
    }

  /** The package that opens a web link without asking, or "" when the user has chosen none. */
  fun defaultBrowserPackage(): String {
    val info = packageManager.resolvedActivity(webIntent("http", null), PackageManager.MATCH_DEFAULT_ONLY)
    val pkg = info?.activityInfo?.packageName ?: return ""
    // With no default chosen, the system answers with its own chooser.
    return if (pkg == SYSTEM_PACKAGE) "" else pkg
  }

  /**
   * The package's own launcher of incognito tabs, when it has one that others may start. A component the
   * browser has switched off is not listed, so it is not offered.
   */
  fun incognitoLauncherOf(pkg: String): ComponentName? {
    if (pkg.isBlank()) return null
    val activities = packageManager.packageInfoOrNull(pkg, PackageManager.GET_ACTIVITIES)?.activities
    val launcher = activities?.firstOrNull { it.exported && it.name.substringAfterLast('.') == INCOGNITO_LAUNCHER }
    return launcher?.let { ComponentName(pkg, it.name) }
  }

  private fun webActivities(scheme: String, pkg: String?) =
    packageManager.activitiesFor(webIntent(scheme, pkg), PackageManager.MATCH_ALL).filter { it.activityInfo != null }

  companion object {
    val WEB_SCHEMES = listOf("http", "https")
    const val INCOGNITO_LAUNCHER = "IncognitoTabLauncher"
    private const val SYSTEM_PACKAGE = "android"

    // A link with no host reaches only the activities that take every web link, not the apps that claim
    // a few sites of their own.
    fun webIntent(scheme: String, pkg: String?): Intent =
      Intent(Intent.ACTION_VIEW, Uri.parse("$scheme://")).addCategory(Intent.CATEGORY_BROWSABLE).also {
        if (pkg != null) it.setPackage(pkg)
      }
  }
}
