package org.marrowby.webtrellan.defaultbrowser

import android.content.Intent
import android.net.Uri
import android.os.Build
import java.util.Collections
import java.util.WeakHashMap

/**
 * The link of the latest view intent and the text of the latest share intent that reached the app, each
 * handed out once: a read takes the value, and so does a consumed mark after an announcement. Only web links
 * and plain text are kept; nothing else an intent carries is read.
 */
class PendingIntents(private val events: IncomingEvents, private val log: DebugLog) {
  private var viewUrl = ""
  private var sharedText = ""
  private var sourceReferrer: String? = null

  // The activity's own intent is looked at on every resume; one already taken must not come back.
  private val seen: MutableSet<Intent> = Collections.newSetFromMap(WeakHashMap())

  /**
   * Takes what the intent brings and announces it. [referrer] is the referrer of the intent (see
   * [referrerOf]). Returns whether anything was kept.
   */
  fun take(intent: Intent?, referrer: String?): Boolean {
    if (intent == null) return false
    synchronized(this) { if (!seen.add(intent)) return false }
    // Opening the app from its recent tasks hands it the intent that first started it, long since used.
    if (intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY != 0) return false
    val event =
      try {
        read(intent)
      } catch (error: RuntimeException) {
        // A sender can pack extras that do not unpack; such an intent brings nothing.
        log.failure("intent not read", error)
        null
      } ?: return false
    synchronized(this) {
      when (event) {
        is IncomingEvent.Url -> viewUrl = event.url
        is IncomingEvent.SharedText -> sharedText = event.text
      }
      sourceReferrer = referrer?.takeIf { it.isNotEmpty() }
    }
    events.post(event)
    return true
  }

  /** Whether the intent has been taken (or marked so); it brings nothing again. */
  fun hasTaken(intent: Intent?): Boolean = intent != null && synchronized(this) { intent in seen }

  /** Marks an intent as taken without reading it: a copy of one that was. */
  fun markTaken(intent: Intent?) {
    if (intent != null) synchronized(this) { seen.add(intent) }
  }

  /** The pending link, or ""; it is not handed out again. */
  fun takeViewUrl(): String = synchronized(this) { viewUrl.also { viewUrl = "" } }

  /** The pending shared text, or ""; it is not handed out again. */
  fun takeSharedText(): String = synchronized(this) { sharedText.also { sharedText = "" } }

  fun markViewUrlConsumed(): Boolean = takeViewUrl().isNotEmpty()

  fun markSharedTextConsumed(): Boolean = takeSharedText().isNotEmpty()

  /** The referrer of the intent that brought the latest link or text in, if it had one. */
  fun sourceReferrer(): String? = synchronized(this) { sourceReferrer }

  /**
   * The referrer of an intent, as Android defines it: the sender's own referrer extra when it gives one,
   * else who the system says sent it ([systemReferrer], the activity's referrer).
   */
  fun referrerOf(intent: Intent, systemReferrer: () -> Uri?): String? {
    val given =
      try {
        val uri =
          if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            intent.getParcelableExtra(Intent.EXTRA_REFERRER, Uri::class.java)
          } else {
            @Suppress("DEPRECATION")
            intent.getParcelableExtra(Intent.EXTRA_REFERRER)
          }
        uri?.toString() ?: intent.getStringExtra(Intent.EXTRA_REFERRER_NAME)
      } catch (error: RuntimeException) {
        // Extras that do not unpack name no referrer; the intent itself is refused when it is read.
        log.failure("referrer extra not read", error)
        null
      }
    if (!given.isNullOrEmpty()) return given
    return try {
      systemReferrer()?.toString()?.takeIf { it.isNotEmpty() }
    } catch (error: RuntimeException) {
      log.failure("referrer not read", error)
      null
    }
  }

  private fun read(intent: Intent): IncomingEvent? =
    when (intent.action) {
      Intent.ACTION_VIEW -> webLink(intent.dataString)?.let { IncomingEvent.Url(it) }
      Intent.ACTION_SEND -> shareText(intent.getCharSequenceExtra(Intent.EXTRA_TEXT))?.let { IncomingEvent.SharedText(it) }
      else -> null
    }

  companion object {
    /** The longest link or shared text kept, in UTF-16 units. */
    const val MAX_LENGTH = 256 * 1024

    private val WEB_LINK = Regex("^https?://", RegexOption.IGNORE_CASE)

    /** A web link kept as it came, or null: another scheme, or too long to be a link anyone opens. */
    fun webLink(data: String?): String? =
      data?.takeIf { it.length <= MAX_LENGTH && WEB_LINK.containsMatchIn(it) }

    /**
     * Shared text as it came, or null when it holds nothing but white space. A text over the limit is cut
     * at the last white space before it, so no word (and no link) is kept in part; one without any white
     * space there is dropped whole.
     */
    fun shareText(extra: CharSequence?): String? {
      val text = extra?.toString() ?: return null
      if (text.isBlank()) return null
      if (text.length <= MAX_LENGTH) return text
      val cut = (MAX_LENGTH downTo 1).firstOrNull { text[it].isWhitespace() } ?: return null
      return text.substring(0, cut).takeIf { it.isNotBlank() }
    }
  }
}
