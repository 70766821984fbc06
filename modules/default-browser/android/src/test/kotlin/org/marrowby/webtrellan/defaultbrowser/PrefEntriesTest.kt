package org.marrowby.webtrellan.defaultbrowser

import com.facebook.react.bridge.JavaOnlyArray
import com.facebook.react.bridge.JavaOnlyMap
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class PrefEntriesTest {
  @Test
  fun entriesAreReadWholeOrNotAtAll() {
    val good = JavaOnlyMap.of("key", "flows_v1", "type", "string", "value", "[]")
    assertEquals(
      listOf(PrefEntry.Text("flows_v1", "[]"), PrefEntry.Bool("show_clear", true)),
      prefEntriesOf(JavaOnlyArray.of(good, JavaOnlyMap.of("key", "show_clear", "type", "bool", "value", "true"))),
    )
    // One entry that is not one spoils the write: none of it is taken.
    val spoilers =
      listOf(
        JavaOnlyMap.of("key", "show_clear", "type", "bool", "value", "yes"),
        JavaOnlyMap.of("key", "show_clear", "type", "bool", "value", true),
        JavaOnlyMap.of("key", "", "type", "string", "value", "x"),
        JavaOnlyMap.of("key", "k", "type", "int", "value", "1"),
        JavaOnlyMap.of("key", "k", "type", "string"),
        "not a record",
      )
    for (spoiler in spoilers) assertNull("$spoiler", prefEntriesOf(JavaOnlyArray.of(good, spoiler)))
    assertNull(prefEntriesOf(null))
  }
}
