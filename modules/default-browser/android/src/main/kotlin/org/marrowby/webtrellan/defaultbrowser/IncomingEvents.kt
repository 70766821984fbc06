package org.marrowby.webtrellan.defaultbrowser

/** What the component announces to JavaScript when an intent reaches the running app. */
sealed class IncomingEvent {
  data class Url(val url: String) : IncomingEvent()

  data class SharedText(val text: String) : IncomingEvent()
}

/**
 * The announcements, in order. Until JavaScript has loaded the module there is nothing to send them to:
 * they wait here, and go out as soon as a sender is attached.
 */
class IncomingEvents(private val log: DebugLog) {
  private val waiting = ArrayDeque<IncomingEvent>()
  private var sender: ((IncomingEvent) -> Unit)? = null

  fun post(event: IncomingEvent) {
    synchronized(this) { waiting.addLast(event) }
    flush()
  }

  fun attach(send: (IncomingEvent) -> Unit) {
    synchronized(this) { sender = send }
    flush()
  }

  /** Number of announcements still waiting for a sender. */
  fun waitingCount(): Int = synchronized(this) { waiting.size }

  // One thread sends at a time, the others only queue: an intent on the UI thread and JavaScript loading
  // the module can meet, and neither may send an announcement twice or out of order.
  private var sending = false

  private fun flush() {
    synchronized(this) {
      if (sending) return
      sending = true
    }
    while (true) {
      val next =
        synchronized(this) {
          val send = sender
          val event = waiting.firstOrNull()
          if (send == null || event == null) {
            sending = false
            return
          }
          send to event
        }
      try {
        next.first(next.second)
      } catch (error: RuntimeException) {
        // Kept for the next try; the link or text itself still waits for the next read as well.
        log.failure("announcement not sent", error)
        synchronized(this) { sending = false }
        return
      }
      synchronized(this) { waiting.removeFirst() }
    }
  }
}
