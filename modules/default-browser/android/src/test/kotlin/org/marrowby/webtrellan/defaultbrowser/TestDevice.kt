package org.marrowby.webtrellan.defaultbrowser

import android.app.Application
import android.content.ComponentName
import android.content.Intent
import android.content.IntentFilter
import android.content.pm.ActivityInfo
import android.content.pm.ApplicationInfo
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import org.robolectric.RuntimeEnvironment
import org.robolectric.Shadows.shadowOf

/** The Android level the JVM tests run at; the pom fetches Robolectric's jar for this level only. */
const val TEST_SDK = 35

/** The test's application, and the apps it installs on Robolectric's package manager. */
object TestDevice {
  val app: Application
    get() = RuntimeEnvironment.getApplication()

  private val packages
    get() = shadowOf(app.packageManager)

  /** A browser: an activity taking VIEW of every http and https link, as browsers declare it. */
  fun installBrowser(pkg: String, activity: String = "$pkg.BrowserActivity", schemes: List<String> = listOf("http", "https")) {
    addActivity(pkg, activity, viewFilter(schemes))
  }

  /** An app that opens links of its own site only. */
  fun installSiteApp(pkg: String, host: String) {
    addActivity(pkg, "$pkg.LinkActivity", viewFilter(listOf("https")).apply { addDataAuthority(host, null) })
  }

  fun installLauncherActivity(pkg: String, activity: String = "$pkg.MainActivity") {
    addActivity(
      pkg,
      activity,
      IntentFilter(Intent.ACTION_MAIN).apply { addCategory(Intent.CATEGORY_LAUNCHER) },
    )
  }

  /** An extra activity of the package, such as a browser's incognito launcher. */
  fun addPlainActivity(pkg: String, activity: String, exported: Boolean) {
    packages.addOrUpdateActivity(
      ActivityInfo().apply {
        packageName = pkg
        name = activity
        this.exported = exported
        enabled = true
        applicationInfo = app.packageManager.getApplicationInfo(pkg, 0)
      },
    )
  }

  private fun install(pkg: String) {
    try {
      app.packageManager.getPackageInfo(pkg, 0)
    } catch (_: PackageManager.NameNotFoundException) {
      packages.installPackage(
        PackageInfo().apply {
          packageName = pkg
          applicationInfo = ApplicationInfo().apply { packageName = pkg }
        },
      )
    }
  }

  private fun addActivity(pkg: String, activity: String, filter: IntentFilter) {
    install(pkg)
    val component = ComponentName(pkg, activity)
    packages.addActivityIfNotPresent(component)
    packages.addIntentFilterForActivity(component, filter)
  }

  private fun viewFilter(schemes: List<String>) =
    IntentFilter(Intent.ACTION_VIEW).apply {
      addCategory(Intent.CATEGORY_DEFAULT)
      addCategory(Intent.CATEGORY_BROWSABLE)
      schemes.forEach(::addDataScheme)
    }
}
