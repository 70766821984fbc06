package org.marrowby.webtrellan.defaultbrowser

import android.app.Activity
import android.content.Intent
import android.net.Uri
import android.os.Bundle
import org.junit.After
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNotEquals
import org.junit.Before
import org.junit.Test
import org.junit.runner.RunWith
import org.robolectric.Robolectric
import org.robolectric.RobolectricTestRunner
import org.robolectric.annotation.Config

@RunWith(RobolectricTestRunner::class)
@Config(sdk = [TEST_SDK])
class ActivityIntentsTest {
  private val log = DebugLog(enabled = false)
  private val events = IncomingEvents(log)
  private val pending = PendingIntents(events, log)
  private val intents = ActivityIntents(pending)
  private val announced = mutableListOf<IncomingEvent>()

  @Before
  fun listen() {
    TestDevice.app.registerActivityLifecycleCallbacks(intents)
    events.attach { announced += it }
  }

  @After
  fun stopListening() = TestDevice.app.unregisterActivityLifecycleCallbacks(intents)

  // A fresh intent each call, as Android hands a re-created activity a new copy of the one that started it.
  private fun coldStart() =
    Intent(Intent.ACTION_VIEW, Uri.parse("https://example.com/cold"))
      .putExtra(Intent.EXTRA_REFERRER, Uri.parse("android-app://com.example.first"))

  @Test
  fun aLinkIsHandedOutOncePerDeliveryAcrossReCreation() {
    val first = Robolectric.buildActivity(Activity::class.java, coldStart()).setup()
    intents.takeStarting(first.get())
    assertEquals("https://example.com/cold", pending.takeViewUrl())
    intents.takeStarting(first.get())

    // Destroyed while the process lives, then made again from the intent that started it.
    val saved = Bundle()
    first.pause().stop().saveInstanceState(saved).destroy()
    val again = Robolectric.buildActivity(Activity::class.java, coldStart()).create(saved).start().resume()
    intents.takeStarting(again.get())
    assertEquals("", pending.takeViewUrl())
    assertEquals(listOf<IncomingEvent>(IncomingEvent.Url("https://example.com/cold")), announced)

    // A new delivery of the same link is a new link; so is a cold start with no saved state.
    intents.takeNew(again.get(), Intent(Intent.ACTION_VIEW, Uri.parse("https://example.com/cold")))
    assertEquals("https://example.com/cold", pending.takeViewUrl())
    val fresh = Robolectric.buildActivity(Activity::class.java, coldStart()).setup()
    intents.takeStarting(fresh.get())
    assertEquals("https://example.com/cold", pending.takeViewUrl())
  }

  @Test
  fun sharedTextIsHandedOutOnceAcrossReCreationToo() {
    fun shared() = Intent(Intent.ACTION_SEND).setType("text/plain").putExtra(Intent.EXTRA_TEXT, "see https://example.com/s")
    val first = Robolectric.buildActivity(Activity::class.java, shared()).setup()
    intents.takeStarting(first.get())
    assertEquals("see https://example.com/s", pending.takeSharedText())
    val saved = Bundle()
    first.pause().stop().saveInstanceState(saved).destroy()
    intents.takeStarting(Robolectric.buildActivity(Activity::class.java, shared()).create(saved).start().resume().get())
    assertEquals("", pending.takeSharedText())
  }

  @Test
  fun theReferrerIsTheOneOfTheIntentThatBroughtTheLatestLink() {
    val activity = Robolectric.buildActivity(Activity::class.java, coldStart()).setup().get()
    intents.takeStarting(activity)
    assertEquals("android-app://com.example.first", pending.sourceReferrer())

    // A second app sends a link without a referrer extra of its own: the first app is not named for it.
    intents.takeNew(activity, Intent(Intent.ACTION_VIEW, Uri.parse("https://example.com/second")))
    assertEquals("https://example.com/second", pending.takeViewUrl())
    assertNotEquals("android-app://com.example.first", pending.sourceReferrer())

    intents.takeNew(
      activity,
      Intent(Intent.ACTION_VIEW, Uri.parse("https://example.com/third"))
        .putExtra(Intent.EXTRA_REFERRER_NAME, "android-app://com.example.third"),
    )
    assertEquals("android-app://com.example.third", pending.sourceReferrer())
  }
}
