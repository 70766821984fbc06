package org.marrowby.webtrellan.defaultbrowser

import com.facebook.react.bridge.ReadableArray
import com.facebook.react.bridge.ReadableType

/** One preference of a write of several. */
sealed class PrefEntry {
  abstract val key: String

  data class Bool(override val key: String, val value: Boolean) : PrefEntry()

  data class Text(override val key: String, val value: String) : PrefEntry()
}

/**
 * The entries of a write of several as JavaScript passes them (`key`, `type` "bool" or "string", `value` as
 * text); null when any entry is not one, so that a write of all or none writes none.
 */
fun prefEntriesOf(array: ReadableArray?): List<PrefEntry>? {
  if (array == null) return null
  val entries = ArrayList<PrefEntry>(array.size())
  for (index in 0 until array.size()) {
    if (array.getType(index) != ReadableType.Map) return null
    val map = array.getMap(index) ?: return null
    fun text(name: String): String? =
      if (map.hasKey(name) && map.getType(name) == ReadableType.String) map.getString(name) else null
    val key = text("key")?.takeIf { it.isNotEmpty() } ?: return null
    val value = text("value") ?: return null
    entries +=
      when (text("type")) {
        "bool" -> PrefEntry.Bool(key, value.toBooleanStrictOrNull() ?: return null)
        "string" -> PrefEntry.Text(key, value)
        else -> return null
      }
  }
  return entries
}
