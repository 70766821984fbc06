package org.marrowby.webtrellan.defaultbrowser

import android.app.Activity
import android.content.ContentProvider
import android.content.ContentValues
import android.content.Intent
import android.content.pm.ProviderInfo
import android.database.Cursor
import android.database.MatrixCursor
import android.net.Uri
import android.os.Bundle
import android.os.ParcelFileDescriptor
import android.provider.OpenableColumns
import java.io.File
import java.io.FileNotFoundException
import org.junit.Assert.assertArrayEquals
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Before
import org.junit.Test
import org.junit.runner.RunWith
import org.robolectric.Robolectric
import org.robolectric.RobolectricTestRunner
import org.robolectric.Shadows.shadowOf
import org.robolectric.annotation.Config

/** A documents provider of the test: files by name, with a size column it may leave out, and failures on demand. */
class HeldDocuments : ContentProvider() {
  class Document(val file: File, val sizeShown: Boolean = true, val writable: Boolean = true, val opens: Boolean = true)

  val documents = mutableMapOf<String, Document>()
  var opened = 0
  val deleted = mutableListOf<String>()

  fun uri(name: String): Uri = Uri.parse("content://$AUTHORITY/document/$name")

  fun put(name: String, bytes: ByteArray, sizeShown: Boolean = true, writable: Boolean = true, opens: Boolean = true) {
    val file = File.createTempFile("doc", ".bin").apply { deleteOnExit() }
    file.writeBytes(bytes)
    documents[name] = Document(file, sizeShown, writable, opens)
  }

  private fun document(uri: Uri): Document = documents[uri.lastPathSegment] ?: throw FileNotFoundException("no such document")

  override fun onCreate() = true

  override fun query(uri: Uri, projection: Array<out String>?, selection: String?, args: Array<out String>?, sort: String?): Cursor? {
    val doc = documents[uri.lastPathSegment] ?: return null
    val columns = if (doc.sizeShown) arrayOf(OpenableColumns.DISPLAY_NAME, OpenableColumns.SIZE) else arrayOf(OpenableColumns.DISPLAY_NAME)
    return MatrixCursor(columns).apply {
      addRow(if (doc.sizeShown) arrayOf<Any>(uri.lastPathSegment!!, doc.file.length()) else arrayOf<Any>(uri.lastPathSegment!!))
    }
  }

  override fun openFile(uri: Uri, mode: String): ParcelFileDescriptor {
    val doc = document(uri)
    if (!doc.opens) throw FileNotFoundException("provider refuses")
    opened++
    // A document that takes no writes opens read-only, so the write itself fails, as on a full or removed drive.
    val parsed = if (mode.startsWith("w") && !doc.writable) ParcelFileDescriptor.MODE_READ_ONLY else ParcelFileDescriptor.parseMode(mode)
    return ParcelFileDescriptor.open(doc.file, parsed)
  }

  override fun call(method: String, arg: String?, extras: Bundle?): Bundle? {
    val uri: Uri? = extras?.getParcelable("uri", Uri::class.java)
    if (method == "android:deleteDocument" && uri != null) {
      deleted += uri.lastPathSegment.orEmpty()
      documents.remove(uri.lastPathSegment)
    }
    return null
  }

  override fun getType(uri: Uri) = "application/json"

  override fun insert(uri: Uri, values: ContentValues?) = null

  override fun delete(uri: Uri, selection: String?, args: Array<out String>?) = 0

  override fun update(uri: Uri, values: ContentValues?, selection: String?, args: Array<out String>?) = 0

  companion object {
    const val AUTHORITY = "org.example.documents"
  }
}

@RunWith(RobolectricTestRunner::class)
@Config(sdk = [TEST_SDK])
class DocumentFilesTest {
  private val app = TestDevice.app
  private lateinit var provider: HeldDocuments
  // Reads and writes run at once on the test's thread.
  private val files = DocumentFiles(app.contentResolver, DebugLog(enabled = false)) { it.run() }
  private val activity: Activity = Robolectric.buildActivity(Activity::class.java).setup().get()

  @Before
  fun documents() {
    provider =
      Robolectric.buildContentProvider(HeldDocuments::class.java)
        .create(ProviderInfo().apply { authority = HeldDocuments.AUTHORITY })
        .get()
  }

  private fun opened(name: String?, maxBytes: Long = 5L * 1024 * 1024): List<DocumentResult> {
    val results = mutableListOf<DocumentResult>()
    files.open(activity, maxBytes) { results.add(it) }
    val asked = shadowOf(activity).nextStartedActivityForResult
    assertEquals(Intent.ACTION_OPEN_DOCUMENT, asked.intent.action)
    val data = name?.let { Intent().setData(provider.uri(it)) }
    files.onActivityResult(DocumentFiles.OPEN_REQUEST, if (data == null) Activity.RESULT_CANCELED else Activity.RESULT_OK, data)
    return results
  }

  private fun saved(name: String?, text: String): List<DocumentResult> {
    val results = mutableListOf<DocumentResult>()
    files.create(activity, "trellan-backup-2025-05-02.json", "application/json", text) { results.add(it) }
    val asked = shadowOf(activity).nextStartedActivityForResult
    assertEquals(Intent.ACTION_CREATE_DOCUMENT, asked.intent.action)
    assertEquals("trellan-backup-2025-05-02.json", asked.intent.getStringExtra(Intent.EXTRA_TITLE))
    assertEquals("application/json", asked.intent.type)
    val data = name?.let { Intent().setData(provider.uri(it)) }
    files.onActivityResult(DocumentFiles.CREATE_REQUEST, if (data == null) Activity.RESULT_CANCELED else Activity.RESULT_OK, data)
    return results
  }

  @Test
  fun aChosenDocumentGivesItsNameAndText() {
    provider.put("backup.json", """{"format":"trellan-backup","title":"Arbeit ✓"}""".toByteArray())
    assertEquals(
      listOf(DocumentResult(DocumentOutcome.CHOSEN, "backup.json", """{"format":"trellan-backup","title":"Arbeit ✓"}""")),
      opened("backup.json"),
    )
  }

  @Test
  fun aClosedPickerIsACancelAndAnotherResultIsNotItsOwn() {
    val results = mutableListOf<DocumentResult>()
    files.open(activity, 100) { results.add(it) }
    assertFalse("another activity's result", files.onActivityResult(BrowserRole.REQUEST_CODE, Activity.RESULT_OK, null))
    assertEquals(listOf<DocumentResult>(), results)
    // OK without a document says as little as the back key.
    assertTrue(files.onActivityResult(DocumentFiles.OPEN_REQUEST, Activity.RESULT_OK, Intent()))
    assertEquals(listOf(DocumentResult(DocumentOutcome.CANCELLED)), results)
    files.onActivityResult(DocumentFiles.OPEN_REQUEST, Activity.RESULT_CANCELED, null)
    assertEquals("settles once", 1, results.size)

    assertEquals(listOf(DocumentResult(DocumentOutcome.CANCELLED)), opened(null))
    assertEquals(listOf(DocumentResult(DocumentOutcome.CANCELLED)), saved(null, "{}"))
  }

  @Test
  fun aDocumentOverTheLimitIsRefusedWithoutBeingReadWhole() {
    val limit = 5L * 1024 * 1024
    val large = ByteArray(limit.toInt() + 1) { ' '.code.toByte() }
    // the document, whether its provider gives its size, the outcome, whether it was opened at all
    val cases =
      listOf(
        Triple("sized.json", true, DocumentOutcome.TOO_LARGE to 0),
        Triple("unsized.json", false, DocumentOutcome.TOO_LARGE to 1),
      )
    for ((name, sizeShown, expected) in cases) {
      provider.put(name, large, sizeShown = sizeShown)
      provider.opened = 0
      assertEquals(name, listOf(DocumentResult(expected.first, name)), opened(name, limit))
      assertEquals(name, expected.second, provider.opened)
    }
    provider.put("exact.json", large.copyOf(limit.toInt()), sizeShown = false)
    assertEquals(DocumentOutcome.CHOSEN, opened("exact.json", limit).single().outcome)
  }

  @Test
  fun readingStopsOneBytePastTheLimit() {
    val stream = object : java.io.InputStream() {
      var served = 0L

      override fun read(): Int = 'a'.code.also { served++ }
    }
    assertEquals(null, DocumentFiles.readAtMost(stream, 100_000))
    assertEquals(100_001L, stream.served)
    assertArrayEquals("abc".toByteArray(), DocumentFiles.readAtMost("abc".byteInputStream(), 3))
  }

  @Test
  fun aDocumentThatIsNotUtf8TextOrCannotBeOpenedFails() {
    provider.put("latin1.json", byteArrayOf('{'.code.toByte(), 0xE9.toByte(), '}'.code.toByte()))
    provider.put("locked.json", "{}".toByteArray(), opens = false)
    assertEquals(listOf(DocumentResult(DocumentOutcome.FAILED, "latin1.json")), opened("latin1.json"))
    assertEquals(listOf(DocumentResult(DocumentOutcome.FAILED, "locked.json")), opened("locked.json"))
    assertEquals(listOf(DocumentResult(DocumentOutcome.FAILED, "")), opened("gone.json"))
  }

  @Test
  fun aSavedDocumentHoldsTheTextAsUtf8AndNothingOfWhatWasThere() {
    provider.put("trellan-backup-2025-05-02 (1).json", "an older, longer text".toByteArray())
    val text = """{"title":"Arbeit ✓"}"""
    assertEquals(
      listOf(DocumentResult(DocumentOutcome.SAVED, "trellan-backup-2025-05-02 (1).json")),
      saved("trellan-backup-2025-05-02 (1).json", text),
    )
    assertEquals(text, provider.documents.getValue("trellan-backup-2025-05-02 (1).json").file.readText())
  }

  @Test
  fun aFailedWriteFailsAndLeavesNoHalfWrittenDocument() {
    // the document the system created, how it fails
    val cases = listOf("read-only.json" to { provider.put("read-only.json", ByteArray(0), writable = false) }, "refused.json" to { provider.put("refused.json", ByteArray(0), opens = false) })
    for ((name, create) in cases) {
      create()
      assertEquals(name, listOf(DocumentResult(DocumentOutcome.FAILED)), saved(name, "{}"))
      assertTrue(name, name in provider.deleted)
    }
  }

  @Test
  fun aSecondRequestSettlesTheFirstAndNoActivityFails() {
    val first = mutableListOf<DocumentResult>()
    val second = mutableListOf<DocumentResult>()
    files.open(activity, 100) { first.add(it) }
    files.create(activity, "a.json", "application/json", "{}") { second.add(it) }
    assertEquals(listOf(DocumentResult(DocumentOutcome.CANCELLED)), first)
    files.onActivityResult(DocumentFiles.CREATE_REQUEST, Activity.RESULT_CANCELED, null)
    assertEquals(listOf(DocumentResult(DocumentOutcome.CANCELLED)), second)

    val none = mutableListOf<DocumentResult>()
    files.open(null, 100) { none.add(it) }
    assertEquals(listOf(DocumentResult(DocumentOutcome.FAILED)), none)
  }
}
