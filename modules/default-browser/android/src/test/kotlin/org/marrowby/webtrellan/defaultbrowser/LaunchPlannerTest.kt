package org.marrowby.webtrellan.defaultbrowser

import android.content.ComponentName
import android.content.Intent
import android.net.Uri
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNotNull
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test
import org.junit.runner.RunWith
import org.robolectric.RobolectricTestRunner
import org.robolectric.annotation.Config

@RunWith(RobolectricTestRunner::class)
@Config(sdk = [TEST_SDK])
class LaunchPlannerTest {
  private val url = "https://example.com/a?b=1#c"
  private val pkg = "com.android.chrome"
  private val incognitoLauncher = ComponentName(pkg, "org.chromium.chrome.browser.incognito.IncognitoTabLauncher")
  private val planner = LaunchPlanner { if (it == pkg) incognitoLauncher else null }

  private fun plan(
    mode: LaunchMode,
    extras: List<IntentExtra> = emptyList(),
    source: String? = null,
    target: String = pkg,
  ): Intent {
    val intent = planner.plan(url, target, mode, extras, source)
    assertNotNull("$mode for $target", intent)
    return intent!!
  }

  private data class ModeCase(
    val mode: LaunchMode,
    val target: String,
    val component: ComponentName?,
    val customTab: Boolean,
    val modeExtras: Map<String, Any>,
  )

  // One row per launch mode: what the intent must carry beyond the link, the package and the flags.
  private val modeCases =
    listOf(
      ModeCase(LaunchMode.NORMAL, pkg, null, customTab = false, modeExtras = emptyMap()),
      ModeCase(LaunchMode.CCT_NORMAL, pkg, null, customTab = true, modeExtras = emptyMap()),
      ModeCase(
        LaunchMode.CHROMIUM_EXTRA,
        pkg,
        null,
        customTab = false,
        modeExtras = mapOf(LaunchPlanner.EXTRA_CHROMIUM_INCOGNITO to true),
      ),
      ModeCase(LaunchMode.CHROMIUM_CLASS, pkg, incognitoLauncher, customTab = false, modeExtras = emptyMap()),
      // A browser without the launcher activity still asks for incognito, by extra.
      ModeCase(
        LaunchMode.CHROMIUM_CLASS,
        "com.brave.browser",
        null,
        customTab = false,
        modeExtras = mapOf(LaunchPlanner.EXTRA_CHROMIUM_INCOGNITO to true),
      ),
      ModeCase(
        LaunchMode.FIREFOX_PRIVATE,
        "org.mozilla.firefox",
        null,
        customTab = false,
        modeExtras = mapOf(LaunchPlanner.EXTRA_FIREFOX_PRIVATE to true),
      ),
      ModeCase(LaunchMode.CCT_PRIVATE, pkg, null, customTab = true, modeExtras = emptyMap()),
    )

  @Test
  fun eachModeBuildsItsIntent() {
    val flowExtras = listOf(IntentExtra("androidx.browser.customtabs.extra.ENABLE_EPHEMERAL_BROWSING", "bool", "true"))
    for (case in modeCases) {
      val intent = plan(case.mode, flowExtras, target = case.target)
      val label = "${case.mode} for ${case.target}"
      assertEquals(label, Intent.ACTION_VIEW, intent.action)
      assertEquals(label, Uri.parse(url), intent.data)
      assertEquals(label, case.target, intent.`package`)
      assertEquals(label, case.component, intent.component)
      assertTrue(label, intent.hasCategory(Intent.CATEGORY_BROWSABLE))
      assertEquals(label, Intent.FLAG_ACTIVITY_NEW_TASK, intent.flags)
      val extras = intent.extras!!
      assertEquals(label, case.customTab, extras.containsKey(LaunchPlanner.EXTRA_CUSTOM_TABS_SESSION))
      if (case.customTab) assertNull(label, extras.getBinder(LaunchPlanner.EXTRA_CUSTOM_TABS_SESSION))
      val expected =
        case.modeExtras +
          mapOf(
            "androidx.browser.customtabs.extra.ENABLE_EPHEMERAL_BROWSING" to true,
            Intent.EXTRA_REFERRER to Uri.EMPTY,
          ) +
          (if (case.customTab) mapOf(LaunchPlanner.EXTRA_CUSTOM_TABS_SESSION to "null binder") else emptyMap())
      assertEquals(label, expected.keys, extras.keySet())
      for ((key, value) in case.modeExtras) assertEquals("$label $key", value, extras.getBoolean(key, !(value as Boolean)))
    }
  }

  @Test
  fun anEmptyOrUnknownModeOpensAPlainTab() {
    for (name in listOf("", null, "max", "NORMAL")) {
      assertEquals(name.toString(), LaunchMode.NORMAL, LaunchMode.named(name))
    }
    for (mode in LaunchMode.entries) assertEquals(mode, LaunchMode.named(mode.wireName))
  }

  @Test
  fun extrasGoOnByTheirType() {
    // key, type, value, what the intent holds under the key (null: nothing put)
    val cases: List<Triple<IntentExtra, String, Any?>> =
      listOf(
        Triple(IntentExtra("b1", "bool", "true"), "boolean", true),
        Triple(IntentExtra("b2", "bool", "1"), "boolean", true),
        Triple(IntentExtra("b3", "bool", " FALSE "), "boolean", false),
        Triple(IntentExtra("b4", "bool", "0"), "boolean", false),
        Triple(IntentExtra("b5", "bool", "yes"), "boolean", null),
        Triple(IntentExtra("i1", "int", "2"), "int", 2),
        Triple(IntentExtra("i2", "int", " -7 "), "int", -7),
        Triple(IntentExtra("i3", "int", "2.5"), "int", null),
        Triple(IntentExtra("i4", "int", "99999999999"), "int", null),
        Triple(IntentExtra("s1", "string", "dark"), "string", "dark"),
        Triple(IntentExtra("s2", "string", ""), "string", ""),
        Triple(IntentExtra("s3", "string", "true"), "string", "true"),
        Triple(IntentExtra("u1", "long", "5"), "-", null),
        Triple(IntentExtra("", "string", "keyless"), "-", null),
      )
    val extras = plan(LaunchMode.NORMAL, cases.map { it.first }).extras!!
    for ((extra, kind, expected) in cases) {
      val label = "${extra.key} ${extra.type} ${extra.value}"
      if (expected == null) {
        assertFalse(label, extras.containsKey(extra.key))
        continue
      }
      @Suppress("DEPRECATION")
      val held = extras.get(extra.key)
      assertEquals(label, expected, held)
      val javaType =
        when (kind) {
          "boolean" -> java.lang.Boolean::class.java
          "int" -> java.lang.Integer::class.java
          else -> java.lang.String::class.java
        }
      assertEquals(label, javaType, held!!.javaClass)
    }
  }

  @Test
  fun theModeHoldsOverTheFlowsExtras() {
    val firefox = plan(LaunchMode.FIREFOX_PRIVATE, listOf(IntentExtra(LaunchPlanner.EXTRA_FIREFOX_PRIVATE, "bool", "false")))
    assertTrue(firefox.getBooleanExtra(LaunchPlanner.EXTRA_FIREFOX_PRIVATE, false))
    // The normal mode keeps whatever the Flow asks for.
    val normal = plan(LaunchMode.NORMAL, listOf(IntentExtra(LaunchPlanner.EXTRA_FIREFOX_PRIVATE, "bool", "false")))
    assertFalse(normal.getBooleanExtra(LaunchPlanner.EXTRA_FIREFOX_PRIVATE, true))
  }

  @Test
  fun theReferrerIsEmptyUnlessAskedFor() {
    val source = "android-app://com.example.chat"
    val referrer = ReferrerRule.KEY
    // extras, the referrer of the intent that brought the link, what the browser is told
    val cases: List<Triple<List<IntentExtra>, String?, Uri>> =
      listOf(
        Triple(emptyList(), source, Uri.EMPTY),
        Triple(listOf(IntentExtra(referrer, "string", "")), source, Uri.EMPTY),
        Triple(listOf(IntentExtra(referrer, "string", "{source}")), source, Uri.parse(source)),
        Triple(listOf(IntentExtra(referrer, "string", "{source}")), null, Uri.EMPTY),
        Triple(listOf(IntentExtra(referrer, "string", "https://news.example/")), source, Uri.parse("https://news.example/")),
        Triple(
          listOf(IntentExtra(referrer, "string", "https://first.example/"), IntentExtra(referrer, "string", "")),
          source,
          Uri.EMPTY,
        ),
      )
    for ((extras, from, expected) in cases) {
      val intent = plan(LaunchMode.CCT_NORMAL, extras, from)
      val label = "$extras from $from"
      assertEquals(label, expected, referrerOf(intent))
      // The referrer is a URI, never a string extra, or browsers would not read it.
      @Suppress("DEPRECATION")
      assertTrue(label, intent.extras!!.get(referrer) is Uri)
    }
  }

  @Test
  fun onlyAWebLinkForAPackageIsPlanned() {
    for (link in listOf("file:///sdcard/a.html", "content://media/external/1", "javascript:alert(1)", "intent://x#Intent;end", "", "example.com")) {
      assertNull(link, planner.plan(link, pkg, LaunchMode.NORMAL, emptyList(), null))
    }
    assertNull(planner.plan(url, " ", LaunchMode.NORMAL, emptyList(), null))
    assertNotNull(planner.plan("HTTP://EXAMPLE.COM/", pkg, LaunchMode.NORMAL, emptyList(), null))
  }

  private fun referrerOf(intent: Intent): Uri? =
    if (android.os.Build.VERSION.SDK_INT >= 33) {
      intent.getParcelableExtra(Intent.EXTRA_REFERRER, Uri::class.java)
    } else {
      @Suppress("DEPRECATION")
      intent.getParcelableExtra(Intent.EXTRA_REFERRER)
    }
}
