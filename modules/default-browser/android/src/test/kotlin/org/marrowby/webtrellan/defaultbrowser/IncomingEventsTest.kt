package org.marrowby.webtrellan.defaultbrowser

import org.junit.Assert.assertEquals
import org.junit.Test
import java.util.concurrent.CountDownLatch
import java.util.concurrent.Executors
import java.util.concurrent.TimeUnit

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

  @Test
  fun announcementsFromSeveralThreadsGoOutOnceEachInTheOrderTheyCame() {
    val sent = java.util.Collections.synchronizedList(mutableListOf<IncomingEvent>())
    val pool = Executors.newFixedThreadPool(4)
    val start = CountDownLatch(1)
    repeat(4) { thread ->
      pool.execute {
        start.await()
        repeat(250) { events.post(IncomingEvent.Url("https://example.com/$thread/$it")) }
      }
    }
    pool.execute {
      start.await()
      events.attach { sent += it }
    }
    start.countDown()
    pool.shutdown()
    pool.awaitTermination(30, TimeUnit.SECONDS)
    assertEquals(1000, sent.size)
    assertEquals(1000, sent.toSet().size)
    for (thread in 0 until 4) {
      val own = sent.map { (it as IncomingEvent.Url).url }.filter { it.startsWith("https://example.com/$thread/") }
      assertEquals((0 until 250).map { "https://example.com/$thread/$it" }, own)
    }
  }
}
