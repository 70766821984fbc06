package org.marrowby.webtrellan.defaultbrowser

import android.graphics.Color
import android.graphics.drawable.ColorDrawable
import android.util.Base64
import org.junit.Assert.assertEquals
import org.junit.Assert.assertSame
import org.junit.Assert.assertTrue
import org.junit.Test
import org.junit.runner.RunWith
import org.robolectric.RobolectricTestRunner
import org.robolectric.Shadows.shadowOf
import org.robolectric.annotation.Config
import org.robolectric.annotation.GraphicsMode

@RunWith(RobolectricTestRunner::class)
@Config(sdk = [TEST_SDK])
@GraphicsMode(GraphicsMode.Mode.NATIVE)
class BrowserIconsTest {
  private val app = TestDevice.app
  private val icons = BrowserIcons(app, DebugLog(enabled = false))

  @Test
  fun anInstalledPackagesIconIsAPngDataUriMadeOnce() {
    TestDevice.installBrowser("org.mozilla.firefox")
    shadowOf(app.packageManager).setApplicationIcon("org.mozilla.firefox", ColorDrawable(Color.RED))
    val uri = icons.iconOf("org.mozilla.firefox")
    assertTrue(uri.startsWith(BrowserIcons.PNG_DATA_URI_PREFIX))
    val png = Base64.decode(uri.removePrefix(BrowserIcons.PNG_DATA_URI_PREFIX), Base64.DEFAULT)
    assertEquals(listOf(0x89, 0x50, 0x4e, 0x47), png.take(4).map { it.toInt() and 0xff })
    // Width and height of the image header: the fixed size.
    assertEquals(BrowserIcons.SIZE_PX, java.nio.ByteBuffer.wrap(png, 16, 4).int)
    assertEquals(BrowserIcons.SIZE_PX, java.nio.ByteBuffer.wrap(png, 20, 4).int)

    shadowOf(app.packageManager).setApplicationIcon("org.mozilla.firefox", ColorDrawable(Color.BLUE))
    assertSame(uri, icons.iconOf("org.mozilla.firefox"))
  }

  @Test
  fun aPackageThatIsNotInstalledHasNoIconUntilItIs() {
    assertEquals("", icons.iconOf("com.example.later"))
    assertEquals("", icons.iconOf(""))
    TestDevice.installBrowser("com.example.later")
    // Robolectric's package manager knows only the icons it is given.
    shadowOf(app.packageManager).setApplicationIcon("com.example.later", ColorDrawable(Color.GREEN))
    assertTrue(icons.iconOf("com.example.later").startsWith(BrowserIcons.PNG_DATA_URI_PREFIX))
  }
}
