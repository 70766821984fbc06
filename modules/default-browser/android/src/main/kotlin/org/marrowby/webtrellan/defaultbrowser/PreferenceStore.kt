package org.marrowby.webtrellan.defaultbrowser

import android.content.Context
import android.content.SharedPreferences

/** The app's stored settings and data: private to the app, written at once, kept across restarts. */
class PreferenceStore(context: Context, private val log: DebugLog, name: String = FILE_NAME) {
  private val prefs: SharedPreferences = context.getSharedPreferences(name, Context.MODE_PRIVATE)

  /** The stored boolean, or the default when the key is absent or holds another kind of value. */
  fun getBool(key: String, default: Boolean): Boolean =
    try {
      prefs.getBoolean(key, default)
    } catch (error: ClassCastException) {
      log.failure("stored value is not a boolean", error)
      default
    }

  fun getString(key: String, default: String): String =
    try {
      prefs.getString(key, default) ?: default
    } catch (error: ClassCastException) {
      log.failure("stored value is not a string", error)
      default
    }

  /** True when the value reached the disk. */
  fun setBool(key: String, value: Boolean): Boolean = written(prefs.edit().putBoolean(key, value))

  fun setString(key: String, value: String): Boolean = written(prefs.edit().putString(key, value))

  /**
   * Writes every entry in one commit: the file on disk holds all of them or, when the commit fails, none. True
   * when they reached the disk.
   */
  fun setAll(entries: List<PrefEntry>): Boolean {
    val editor = prefs.edit()
    for (entry in entries) {
      when (entry) {
        is PrefEntry.Bool -> editor.putBoolean(entry.key, entry.value)
        is PrefEntry.Text -> editor.putString(entry.key, entry.value)
      }
    }
    return written(editor)
  }

  private fun written(editor: SharedPreferences.Editor): Boolean =
    editor.commit().also { if (!it) log.failure("preference not written") }

  companion object {
    const val FILE_NAME = "trellan_prefs"
  }
}
