package org.marrowby.webtrellan.defaultbrowser

import org.junit.Assert.assertEquals
import org.junit.Test

class IncomingEventsTest {
  private val events = IncomingEvents(DebugLog(enabled = false))

  @Test
  fun announcementsWaitInOrderUntilASenderIsAttached() {
    events.post(IncomingEvent.Url("https://example.com/1"))
    events.post(IncomingEvent.SharedText("two"))
    assertEquals(2, events.waitingCount())
    val sent = mutableListOf<IncomingEvent>()
    events.attach { sent += it }
    events.post(IncomingEvent.Url("https://example.com/3"))
    assertEquals(
      listOf(IncomingEvent.Url("https://example.com/1"), IncomingEvent.SharedText("two"), IncomingEvent.Url("https://example.com/3")),
      sent,
    )
    assertEquals(0, events.waitingCount())
  }

  @Test
  fun anAnnouncementThatFailsToGoOutIsKeptForTheNextTry() {
    val sent = mutableListOf<IncomingEvent>()
    var failing = true
    events.attach {
      if (failing) throw IllegalStateException("no JavaScript")
      sent += it
    }
    events.post(IncomingEvent.Url("https://example.com/1"))
    assertEquals(1, events.waitingCount())
    failing = false
    events.post(IncomingEvent.Url("https://example.com/2"))
    assertEquals(listOf(IncomingEvent.Url("https://example.com/1"), IncomingEvent.Url("https://example.com/2")), sent)
  }
}
