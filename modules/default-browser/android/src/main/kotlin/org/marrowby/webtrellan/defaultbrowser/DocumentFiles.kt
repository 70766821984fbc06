package org.marrowby.webtrellan.defaultbrowser

import android.app.Activity
import android.content.ContentResolver
import android.content.Intent
import android.net.Uri
import android.provider.DocumentsContract
import android.provider.OpenableColumns
import java.io.ByteArrayOutputStream
import java.io.IOException
import java.io.InputStream
import java.nio.ByteBuffer
import java.nio.charset.CharacterCodingException
import java.nio.charset.CodingErrorAction
import java.util.concurrent.Executor
import java.util.concurrent.Executors

/** How a document request ended, as the JavaScript side names it. */
enum class DocumentOutcome(val wire: String) {
  CHOSEN("chosen"),
  SAVED("saved"),
  CANCELLED("cancelled"),

  /** The chosen document is over the size asked for; it was not read. */
  TOO_LARGE("too-large"),
  FAILED("failed"),
}

/** `name` is the document's name as the system shows it ("" when unknown); `text` the opened document's text. */
data class DocumentResult(val outcome: DocumentOutcome, val name: String = "", val text: String = "")

/**
 * The system's own pickers for documents the user holds (the Storage Access Framework, which needs no
 * permission): one to open a document and read its text, one to save a new document. Each request shows the
 * system's screen over the activity and settles once that screen closes (see [onActivityResult]); reading
 * and writing run on [work], off the main thread.
 */
class DocumentFiles(
  private val resolver: ContentResolver,
  private val log: DebugLog,
  private val work: Executor = Executors.newSingleThreadExecutor(),
) {
  private sealed class Waiting(val settle: (DocumentResult) -> Unit) {
    class Open(val maxBytes: Long, settle: (DocumentResult) -> Unit) : Waiting(settle)

    class Create(val text: String, settle: (DocumentResult) -> Unit) : Waiting(settle)
  }

  // The request whose screen is showing; one at a time.
  private var waiting: Waiting? = null

  /** Shows the picker of a document to open; a document over [maxBytes] settles as too large, unread. */
  fun open(activity: Activity?, maxBytes: Long, settle: (DocumentResult) -> Unit) {
    val intent =
      Intent(Intent.ACTION_OPEN_DOCUMENT).apply {
        addCategory(Intent.CATEGORY_OPENABLE)
        type = "*/*"
        putExtra(Intent.EXTRA_MIME_TYPES, OPEN_TYPES)
      }
    show(activity, intent, OPEN_REQUEST, Waiting.Open(maxBytes.coerceAtLeast(0), settle))
  }

  /** Shows the system's dialog that saves a new document under a name it suggests, then writes [text] as UTF-8. */
  fun create(activity: Activity?, suggestedName: String, mimeType: String, text: String, settle: (DocumentResult) -> Unit) {
    val intent =
      Intent(Intent.ACTION_CREATE_DOCUMENT).apply {
        addCategory(Intent.CATEGORY_OPENABLE)
        type = mimeType.ifEmpty { "application/octet-stream" }
        putExtra(Intent.EXTRA_TITLE, suggestedName)
      }
    show(activity, intent, CREATE_REQUEST, Waiting.Create(text, settle))
  }

  // A request made while another waits settles the earlier one first, as cancelled: only one screen shows.
  private fun show(activity: Activity?, intent: Intent, requestCode: Int, request: Waiting) {
    if (activity == null) return request.settle(DocumentResult(DocumentOutcome.FAILED))
    val earlier = synchronized(this) { waiting.also { waiting = request } }
    earlier?.settle?.invoke(DocumentResult(DocumentOutcome.CANCELLED))
    try {
      activity.startActivityForResult(intent, requestCode)
    } catch (error: RuntimeException) {
      // No activity takes the intent (a device without the system's documents screen), or the system refused.
      log.failure("document picker not shown", error)
      take()?.settle?.invoke(DocumentResult(DocumentOutcome.FAILED))
    }
  }

  /** An activity result reached the app; returns whether it was a document picker's, which then settles. */
  fun onActivityResult(requestCode: Int, resultCode: Int, data: Intent?): Boolean {
    if (requestCode != OPEN_REQUEST && requestCode != CREATE_REQUEST) return false
    val request = take() ?: return true
    val uri = data?.data
    if (resultCode != Activity.RESULT_OK || uri == null) {
      request.settle(DocumentResult(DocumentOutcome.CANCELLED))
      return true
    }
    work.execute {
      val result =
        when (request) {
          is Waiting.Open -> read(uri, request.maxBytes)
          is Waiting.Create -> write(uri, request.text)
        }
      request.settle(result)
    }
    return true
  }

  private fun take(): Waiting? = synchronized(this) { waiting.also { waiting = null } }

  /** The document's text; too large when its size, as the provider gives it or as read, is over [maxBytes]. */
  fun read(uri: Uri, maxBytes: Long): DocumentResult {
    val (name, size) = describe(uri)
    if (size != null && size > maxBytes) return DocumentResult(DocumentOutcome.TOO_LARGE, name)
    return try {
      val stream =
        resolver.openInputStream(uri)
          ?: return DocumentResult(DocumentOutcome.FAILED, name).also { log.failure("document not opened") }
      val bytes = stream.use { readAtMost(it, maxBytes) } ?: return DocumentResult(DocumentOutcome.TOO_LARGE, name)
      DocumentResult(DocumentOutcome.CHOSEN, name, utf8(bytes))
    } catch (error: CharacterCodingException) {
      log.failure("document is not UTF-8 text", error)
      DocumentResult(DocumentOutcome.FAILED, name)
    } catch (error: IOException) {
      log.failure("document not read", error)
      DocumentResult(DocumentOutcome.FAILED, name)
    } catch (error: RuntimeException) {
      // A provider that refuses (SecurityException) or no longer has the document (IllegalArgumentException).
      log.failure("document not read", error)
      DocumentResult(DocumentOutcome.FAILED, name)
    }
  }

  /** Writes the text into the new document; on a failure the half-written document is deleted. */
  fun write(uri: Uri, text: String): DocumentResult {
    val bytes = text.toByteArray(Charsets.UTF_8)
    try {
      // "wt" truncates: a provider that hands back an existing document keeps nothing of its old text.
      val stream = resolver.openOutputStream(uri, "wt") ?: throw IOException("no output stream")
      stream.use {
        it.write(bytes)
        it.flush()
      }
    } catch (error: Exception) {
      // IOException from the stream, SecurityException or IllegalArgumentException from the provider.
      log.failure("document not written", error)
      discard(uri)
      return DocumentResult(DocumentOutcome.FAILED)
    }
    return DocumentResult(DocumentOutcome.SAVED, describe(uri).first)
  }

  private fun discard(uri: Uri) {
    try {
      DocumentsContract.deleteDocument(resolver, uri)
    } catch (error: Exception) {
      // The provider cannot delete it (or it is gone): the user sees the failure and may delete it there.
      log.failure("unwritten document not deleted", error)
    }
  }

  /** The display name ("" when unknown) and the size in bytes (null when the provider does not say). */
  private fun describe(uri: Uri): Pair<String, Long?> =
    try {
      resolver.query(uri, arrayOf(OpenableColumns.DISPLAY_NAME, OpenableColumns.SIZE), null, null, null)?.use { row ->
        if (!row.moveToFirst()) return@use "" to null
        val nameAt = row.getColumnIndex(OpenableColumns.DISPLAY_NAME)
        val sizeAt = row.getColumnIndex(OpenableColumns.SIZE)
        val name = if (nameAt >= 0 && !row.isNull(nameAt)) row.getString(nameAt).orEmpty() else ""
        val size = if (sizeAt >= 0 && !row.isNull(sizeAt)) row.getLong(sizeAt) else null
        name to size
      } ?: ("" to null)
    } catch (error: RuntimeException) {
      log.failure("document not described", error)
      "" to null
    }

  companion object {
    const val OPEN_REQUEST = 0x7e12
    const val CREATE_REQUEST = 0x7e13

    /** What the open picker offers: a backup as saved here, and as other apps and drives may type it. */
    val OPEN_TYPES = arrayOf("application/json", "text/plain", "application/octet-stream")

    /** At most [limit] bytes of the stream, or null when it holds more: never more than one byte past it is read. */
    fun readAtMost(stream: InputStream, limit: Long): ByteArray? {
      val out = ByteArrayOutputStream()
      val chunk = ByteArray(64 * 1024)
      var total = 0L
      while (true) {
        val room = (limit + 1 - total).coerceAtMost(chunk.size.toLong()).toInt()
        if (room <= 0) return null
        val read = stream.read(chunk, 0, room)
        if (read < 0) return out.toByteArray()
        total += read
        if (total > limit) return null
        out.write(chunk, 0, read)
      }
    }

    /** The bytes as UTF-8 text; malformed bytes are an error, not replaced, so no text is silently changed. */
    fun utf8(bytes: ByteArray): String =
      Charsets.UTF_8
        .newDecoder()
        .onMalformedInput(CodingErrorAction.REPORT)
        .onUnmappableCharacter(CodingErrorAction.REPORT)
        .decode(ByteBuffer.wrap(bytes))
        .toString()
  }
}
