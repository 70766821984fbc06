package org.marrowby.webtrellan.defaultbrowser

import android.content.Context
import android.content.pm.PackageManager
import android.graphics.Bitmap
import android.graphics.Canvas
import android.util.Base64
import java.io.ByteArrayOutputStream
import java.util.concurrent.ConcurrentHashMap

/** Each package's icon as a PNG data URI at one size, made once per package. */
class BrowserIcons(private val context: Context, private val log: DebugLog, private val sizePx: Int = SIZE_PX) {
  private val cache = ConcurrentHashMap<String, String>()

  /** The icon's data URI, or "" when the package has none or is not installed (that answer is not kept). */
  fun iconOf(pkg: String): String {
    if (pkg.isBlank()) return ""
    cache[pkg]?.let { return it }
    val uri = render(pkg) ?: return ""
    cache[pkg] = uri
    return uri
  }

  private fun render(pkg: String): String? {
    val drawable =
      try {
        context.packageManager.getApplicationIcon(pkg)
      } catch (_: PackageManager.NameNotFoundException) {
        return null
      }
    return try {
      val bitmap = Bitmap.createBitmap(sizePx, sizePx, Bitmap.Config.ARGB_8888)
      drawable.setBounds(0, 0, sizePx, sizePx)
      drawable.draw(Canvas(bitmap))
      val png = ByteArrayOutputStream()
      val written = bitmap.compress(Bitmap.CompressFormat.PNG, 100, png)
      bitmap.recycle()
      if (written) PNG_DATA_URI_PREFIX + Base64.encodeToString(png.toByteArray(), Base64.NO_WRAP) else null
    } catch (error: RuntimeException) {
      log.failure("icon not drawn", error)
      null
    }
  }

  companion object {
    const val SIZE_PX = 96
    const val PNG_DATA_URI_PREFIX = "data:image/png;base64,"
  }
}
