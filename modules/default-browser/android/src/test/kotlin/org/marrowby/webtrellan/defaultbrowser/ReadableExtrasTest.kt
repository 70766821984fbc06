package org.marrowby.webtrellan.defaultbrowser

import com.facebook.react.bridge.JavaOnlyArray
import com.facebook.react.bridge.JavaOnlyMap
import org.junit.Assert.assertEquals
import org.junit.Test

class ReadableExtrasTest {
  @Test
  fun onlyRecordsOfThreeStringsBecomeExtras() {
    val extras =
      JavaOnlyArray.of(
        JavaOnlyMap.of("key", "private_browsing_mode", "type", "bool", "value", "true"),
        JavaOnlyMap.of("key", "androidx.browser.customtabs.extra.COLOR_SCHEME", "type", "int", "value", "2"),
        JavaOnlyMap.of("key", "n", "type", "int", "value", 2.0),
        JavaOnlyMap.of("key", "t", "type", "string"),
        JavaOnlyMap.of("key", null, "type", "string", "value", "x"),
        "not a record",
        null,
      )
    assertEquals(
      listOf(
        IntentExtra("private_browsing_mode", "bool", "true"),
        IntentExtra("androidx.browser.customtabs.extra.COLOR_SCHEME", "int", "2"),
      ),
      intentExtrasOf(extras),
    )
    assertEquals(emptyList<IntentExtra>(), intentExtrasOf(null))
  }
}
