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

  private fun flush() {
    while (true) {
      val (send, event) =
        synchronized(this) {
          val send = sender ?: return
          val event = waiting.firstOrNull() ?: return
          send to event
        }
      try {
        send(event)
      } catch (error: RuntimeException) {
        // Kept for the next try; the link or text itself still waits for the next read as well.
        log.failure("announcement not sent", error)
        return
      }
      synchronized(this) { if (waiting.firstOrNull() === event) waiting.removeFirst() }
    }
  }
}
