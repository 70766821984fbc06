package org.marrowby.webtrellan.defaultbrowser

import android.content.Intent

/** One extra of a Flow: its value is text, and [type] says how it goes on the intent. */
data class IntentExtra(val key: String, val type: String, val value: String) {
  /**
   * Puts the extra on the intent as a boolean, integer or string. A boolean reads "true"/"1" or
   * "false"/"0"; an integer, decimal digits that fit in 32 bits. A value that does not read as its type,
   * an unknown type and an empty key put nothing: the browser gets no extra rather than a guessed one.
   */
  fun putOn(intent: Intent): Boolean {
    if (key.isEmpty()) return false
    when (type) {
      TYPE_BOOL -> intent.putExtra(key, booleanOf(value) ?: return false)
      TYPE_INT -> intent.putExtra(key, value.trim().toIntOrNull() ?: return false)
      TYPE_STRING -> intent.putExtra(key, value)
      else -> return false
    }
    return true
  }

  companion object {
    const val TYPE_BOOL = "bool"
    const val TYPE_INT = "int"
    const val TYPE_STRING = "string"

    private fun booleanOf(text: String): Boolean? =
      when (text.trim().lowercase()) {
        "true", "1" -> true
        "false", "0" -> false
        else -> null
      }
  }
}
