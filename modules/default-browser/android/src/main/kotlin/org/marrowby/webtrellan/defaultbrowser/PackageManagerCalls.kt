package org.marrowby.webtrellan.defaultbrowser

import android.content.Intent
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.content.pm.ResolveInfo
import android.os.Build

// The flag-taking forms of these calls changed on Android 13; one place picks the form the device has.

internal fun PackageManager.activitiesFor(intent: Intent, flags: Int): List<ResolveInfo> =
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
    queryIntentActivities(intent, PackageManager.ResolveInfoFlags.of(flags.toLong()))
  } else {
    @Suppress("DEPRECATION")
    queryIntentActivities(intent, flags)
  }

internal fun PackageManager.resolvedActivity(intent: Intent, flags: Int): ResolveInfo? =
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
    resolveActivity(intent, PackageManager.ResolveInfoFlags.of(flags.toLong()))
  } else {
    @Suppress("DEPRECATION")
    resolveActivity(intent, flags)
  }

/** The package's information, or null when it is not installed or not visible to this app. */
internal fun PackageManager.packageInfoOrNull(pkg: String, flags: Int): PackageInfo? =
  try {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      getPackageInfo(pkg, PackageManager.PackageInfoFlags.of(flags.toLong()))
    } else {
      @Suppress("DEPRECATION")
      getPackageInfo(pkg, flags)
    }
  } catch (_: PackageManager.NameNotFoundException) {
    null
  }
