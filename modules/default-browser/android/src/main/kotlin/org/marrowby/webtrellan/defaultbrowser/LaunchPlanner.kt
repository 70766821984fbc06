package org.marrowby.webtrellan.defaultbrowser

import android.content.ComponentName
import android.content.Intent
import android.net.Uri
import android.os.Bundle

/**
 * The intent that opens a web link in one browser in a launch mode. Every intent names its package (or
 * the browser's own component): nothing is left for the system to pick.
 */
class LaunchPlanner(private val incognitoLauncherOf: (String) -> ComponentName?) {
  /**
   * The launch, or null when the link is not a web link or there is no package. The Flow's extras go on by
   * type, then the mode's own extra, so the mode holds whatever the extras say; the referrer follows
   * [ReferrerRule].
   */
  fun plan(url: String, pkg: String, mode: LaunchMode, extras: List<IntentExtra>, sourceReferrer: String?): Intent? {
    if (pkg.isBlank() || PendingIntents.webLink(url) == null) return null
    val intent =
      Intent(Intent.ACTION_VIEW, Uri.parse(url))
        .addCategory(Intent.CATEGORY_BROWSABLE)
        // The browser runs in a task of its own, so this app's task can end right after the launch.
        .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
        .setPackage(pkg)
    for (extra in extras) {
      if (extra.key != ReferrerRule.KEY) extra.putOn(intent)
    }
    when (mode) {
      LaunchMode.NORMAL -> Unit
      LaunchMode.CCT_NORMAL, LaunchMode.CCT_PRIVATE -> asCustomTab(intent)
      LaunchMode.CHROMIUM_EXTRA -> intent.putExtra(EXTRA_CHROMIUM_INCOGNITO, true)
      LaunchMode.FIREFOX_PRIVATE -> intent.putExtra(EXTRA_FIREFOX_PRIVATE, true)
      LaunchMode.CHROMIUM_CLASS -> {
        val launcher = incognitoLauncherOf(pkg)
        // A browser without its own launcher still gets the incognito request by extra.
        if (launcher != null) intent.component = launcher else intent.putExtra(EXTRA_CHROMIUM_INCOGNITO, true)
      }
    }
    intent.putExtra(ReferrerRule.KEY, ReferrerRule.referrerFor(extras, sourceReferrer))
    return intent
  }

  companion object {
    const val EXTRA_CUSTOM_TABS_SESSION = "android.support.customtabs.extra.SESSION"
    const val EXTRA_CHROMIUM_INCOGNITO = "com.google.android.apps.chrome.EXTRA_OPEN_NEW_INCOGNITO_TAB"
    const val EXTRA_FIREFOX_PRIVATE = "private_browsing_mode"

    /**
     * A Custom Tab is a view intent whose session extra is present. With no session of its own the app
     * passes a null binder, which only a Bundle can carry.
     */
    fun asCustomTab(intent: Intent) {
      val session = Bundle()
      session.putBinder(EXTRA_CUSTOM_TABS_SESSION, null)
      intent.putExtras(session)
    }
  }
}
