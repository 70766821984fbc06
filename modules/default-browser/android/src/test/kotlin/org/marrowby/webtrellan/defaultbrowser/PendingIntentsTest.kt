package org.marrowby.webtrellan.defaultbrowser

import android.content.Intent
import android.net.Uri
import android.os.BadParcelableException
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test
import org.junit.runner.RunWith
import org.robolectric.RobolectricTestRunner
import org.robolectric.annotation.Config
import org.robolectric.shadows.ShadowLog

@RunWith(RobolectricTestRunner::class)
@Config(sdk = [TEST_SDK])
class PendingIntentsTest {
  private val log = DebugLog(enabled = true)
  private val events = IncomingEvents(log)
  private val pending = PendingIntents(events, log)
  private val sent = mutableListOf<IncomingEvent>()

  private fun view(link: String?) = Intent(Intent.ACTION_VIEW, link?.let(Uri::parse))

  private fun share(text: CharSequence?) =
    Intent(Intent.ACTION_SEND).setType("text/plain").also { if (text != null) it.putExtra(Intent.EXTRA_TEXT, text) }

  @Test
  fun aColdStartThenANewIntentEachHandOutTheirLinkOnce() {
    // The intent that starts the app arrives before JavaScript has loaded the module.
    assertTrue(pending.take(view("https://example.com/cold"), "android-app://com.example.chat"))
    assertEquals(1, events.waitingCount())
    assertEquals("https://example.com/cold", pending.takeViewUrl())
    assertEquals("", pending.takeViewUrl())

    events.attach { sent += it }
    assertEquals(listOf(IncomingEvent.Url("https://example.com/cold")), sent)
    assertEquals(0, events.waitingCount())

    // A link while the app runs is announced at once, and read once.
    assertTrue(pending.take(view("https://example.com/warm"), "android-app://com.example.mail"))
    assertEquals(IncomingEvent.Url("https://example.com/warm"), sent.last())
    assertTrue(pending.markViewUrlConsumed())
    assertEquals("", pending.takeViewUrl())
    assertFalse(pending.markViewUrlConsumed())
    assertEquals("android-app://com.example.mail", pending.sourceReferrer())
  }

  @Test
  fun theSameIntentIsTakenOnlyOnce() {
    // The activity's own intent is looked at again on every resume.
    val launch = view("https://example.com/cold")
    assertTrue(pending.take(launch, null))
    assertEquals("https://example.com/cold", pending.takeViewUrl())
    assertFalse(pending.take(launch, null))
    assertEquals("", pending.takeViewUrl())
    assertEquals(1, events.waitingCount())
  }

  @Test
  fun anIntentReplayedFromRecentAppsBringsNothing() {
    val replay = view("https://example.com/old").addFlags(Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY)
    assertFalse(pending.take(replay, null))
    assertEquals("", pending.takeViewUrl())
  }

  @Test
  fun sharedTextIsKeptAsItCameAndHandedOutOnce() {
    val text = "Look at this https://example.com/a?b=1 — it's good"
    assertTrue(pending.take(share(text), null))
    assertTrue(pending.take(view("https://example.com/also"), null))
    assertEquals(text, pending.takeSharedText())
    assertEquals("", pending.takeSharedText())
    assertEquals("https://example.com/also", pending.takeViewUrl())

    assertTrue(pending.take(share("again https://example.com/b"), null))
    assertTrue(pending.markSharedTextConsumed())
    assertEquals("", pending.takeSharedText())
    events.attach { sent += it }
    assertEquals(
      listOf(
        IncomingEvent.SharedText(text),
        IncomingEvent.Url("https://example.com/also"),
        IncomingEvent.SharedText("again https://example.com/b"),
      ),
      sent,
    )
  }

  @Test
  fun hostileIntentsBringNothingUnusable() {
    val megabyte = 1024 * 1024
    val hugeLink = "https://example.com/" + "a".repeat(megabyte)
    val unreadable =
      object : Intent(ACTION_SEND) {
        override fun getCharSequenceExtra(name: String?): CharSequence = throw BadParcelableException("ClassNotFoundException when unmarshalling")
      }
    val cases: List<Pair<String, Intent?>> =
      listOf(
        "no intent" to null,
        "view without data" to view(null),
        "view of a file" to view("file:///sdcard/Download/page.html"),
        "view of content" to view("content://com.example.files/secret"),
        "view of script" to view("javascript:alert(1)"),
        "view of another scheme" to view("market://details?id=com.example"),
        "view of a 1 MB link" to view(hugeLink),
        "send without text" to share(null),
        "send of white space" to share(" \n\t "),
        "send of a 1 MB word" to share("x".repeat(megabyte)),
        "send with a file instead" to share(null).putExtra(Intent.EXTRA_STREAM, Uri.parse("content://com.example.files/1")),
        "send whose extras do not unpack" to unreadable,
        "another action" to Intent(Intent.ACTION_MAIN),
        "dial" to Intent(Intent.ACTION_DIAL, Uri.parse("tel:123")),
      )
    for ((label, intent) in cases) {
      assertFalse(label, pending.take(intent, null))
    }
    assertEquals("", pending.takeViewUrl())
    assertEquals("", pending.takeSharedText())
    assertEquals(0, events.waitingCount())
    assertTrue(ShadowLog.getLogs().none { it.msg.contains("example") || it.msg.contains("alert") || it.throwable != null })
  }

  @Test
  fun aLongSharedTextIsCutBetweenWordsSoNoLinkIsKeptInPart() {
    val link = "https://example.com/" + "p".repeat(300)
    val words = StringBuilder()
    while (words.length < 1024 * 1024) words.append("word ").append(link).append(' ')
    assertTrue(pending.take(share(words), null))
    val kept = pending.takeSharedText()
    assertTrue(kept.length <= PendingIntents.MAX_LENGTH)
    assertTrue(words.startsWith(kept))
    assertTrue(kept.split(' ').all { it == "word" || it == link })
  }

  @Test
  fun theSourceReferrerIsTheOneOfTheIntentThatBroughtTheLinkIn() {
    val system = Uri.parse("android-app://com.example.chat")
    // the intent's own extras, what the system says, the referrer
    val cases: List<Triple<Intent, Uri?, String?>> =
      listOf(
        Triple(view("https://a.example/"), system, "android-app://com.example.chat"),
        Triple(view("https://a.example/").putExtra(Intent.EXTRA_REFERRER, Uri.parse("https://forum.example/t/1")), system, "https://forum.example/t/1"),
        Triple(view("https://a.example/").putExtra(Intent.EXTRA_REFERRER_NAME, "android-app://com.example.mail"), system, "android-app://com.example.mail"),
        // A referrer extra of the wrong kind is no referrer.
        Triple(view("https://a.example/").putExtra(Intent.EXTRA_REFERRER, "https://forum.example/"), null, null),
        Triple(view("https://a.example/"), Uri.EMPTY, null),
      )
    for ((intent, fromSystem, expected) in cases) {
      assertEquals(intent.extras.toString(), expected, pending.referrerOf(intent) { fromSystem })
    }
    pending.take(view("https://a.example/"), "android-app://com.example.chat")
    pending.take(share("see https://b.example/"), null)
    assertEquals("the latest intent had none", null, pending.sourceReferrer())
  }

  @Test
  fun theLinkAndTheTextAreReadAsTheyCame() {
    assertEquals("HTTPS://Example.com/A%20b?q=1#f", PendingIntents.webLink("HTTPS://Example.com/A%20b?q=1#f"))
    assertEquals(null, PendingIntents.webLink("https:/example.com"))
    assertEquals(null, PendingIntents.webLink(null))
    assertEquals("  two\nlines  ", PendingIntents.shareText("  two\nlines  "))
  }
}
