package org.marrowby.webtrellan.defaultbrowser

import android.content.Intent
import android.net.Uri

/**
 * What a launched browser is told about where the link came from. Without an explicit referrer the system
 * would name this app; the rule puts an empty one instead, unless the Flow asks for one: "{source}" stands
 * for the referrer of the intent that brought the link in, any other text is the referrer itself.
 */
object ReferrerRule {
  const val KEY = Intent.EXTRA_REFERRER
  const val SOURCE = "{source}"

  /** The referrer for a launch with these extras; the last referrer extra counts, whatever its type. */
  fun referrerFor(extras: List<IntentExtra>, sourceReferrer: String?): Uri {
    val asked = extras.lastOrNull { it.key == KEY }?.value?.trim()
    val text = if (asked == SOURCE) sourceReferrer else asked
    return if (text.isNullOrEmpty()) Uri.EMPTY else Uri.parse(text)
  }
}
