package org.marrowby.webtrellan.defaultbrowser

import com.facebook.react.bridge.ReadableArray
import com.facebook.react.bridge.ReadableMap
import com.facebook.react.bridge.ReadableType

/** The Flow's extras as JavaScript passes them; an entry that is not a record of three strings is left out. */
fun intentExtrasOf(array: ReadableArray?): List<IntentExtra> {
  if (array == null) return emptyList()
  return (0 until array.size()).mapNotNull { index ->
    if (array.getType(index) != ReadableType.Map) return@mapNotNull null
    val map = array.getMap(index) ?: return@mapNotNull null
    val key = map.stringOrNull("key") ?: return@mapNotNull null
    val type = map.stringOrNull("type") ?: return@mapNotNull null
    val value = map.stringOrNull("value") ?: return@mapNotNull null
    IntentExtra(key, type, value)
  }
}

private fun ReadableMap.stringOrNull(name: String): String? =
  if (hasKey(name) && getType(name) == ReadableType.String) getString(name) else null
