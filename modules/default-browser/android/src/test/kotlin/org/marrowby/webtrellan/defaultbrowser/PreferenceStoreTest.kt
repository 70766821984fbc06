package org.marrowby.webtrellan.defaultbrowser

import android.content.Context
import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Test
import org.junit.runner.RunWith
import org.robolectric.RobolectricTestRunner
import org.robolectric.annotation.Config

@RunWith(RobolectricTestRunner::class)
@Config(sdk = [TEST_SDK])
class PreferenceStoreTest {
  private val app = TestDevice.app
  private val log = DebugLog(enabled = false)

  @Test
  fun absentKeysGiveTheDefault() {
    val store = PreferenceStore(app, log)
    assertEquals(true, store.getBool("strip_tracking", true))
    assertEquals(false, store.getBool("runic_names", false))
    assertEquals("[]", store.getString("flows_v1", "[]"))
  }

  @Test
  fun valuesAreKeptForANewInstanceAndOnlyInThisAppsPrivateFile() {
    val flows = """[{"id":"f1","title":"Work ✓","extras":[]}]"""
    val first = PreferenceStore(app, log)
    assertTrue(first.setBool("show_clear", true))
    assertTrue(first.setString("flows_v1", flows))
    assertTrue(first.setString("custom_presets", ""))

    val next = PreferenceStore(app, log)
    assertEquals(true, next.getBool("show_clear", false))
    assertEquals(flows, next.getString("flows_v1", "[]"))
    assertEquals("", next.getString("custom_presets", "[]"))
    val file = app.getSharedPreferences(PreferenceStore.FILE_NAME, Context.MODE_PRIVATE)
    assertEquals(flows, file.getString("flows_v1", null))
  }

  @Test
  fun aValueOfAnotherKindReadsAsTheDefault() {
    val store = PreferenceStore(app, log)
    store.setString("strip_tracking", "yes")
    store.setBool("proxy_config", true)
    assertEquals(false, store.getBool("strip_tracking", false))
    assertEquals("{}", store.getString("proxy_config", "{}"))
    // A later write of the right kind replaces it.
    store.setBool("strip_tracking", true)
    assertEquals(true, store.getBool("strip_tracking", false))
  }

  @Test
  fun aWriteOfSeveralLandsWhole() {
    val store = PreferenceStore(app, log)
    store.setString("custom_presets", "[\"https://example.com\"]")
    assertTrue(
      store.setAll(listOf(PrefEntry.Text("flows_v1", "[]"), PrefEntry.Bool("show_paste", true), PrefEntry.Text("custom_presets", ""))),
    )
    val next = PreferenceStore(app, log)
    assertEquals("[]", next.getString("flows_v1", "x"))
    assertEquals(true, next.getBool("show_paste", false))
    assertEquals("", next.getString("custom_presets", "x"))
  }
}
