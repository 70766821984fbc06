package org.marrowby.webtrellan.defaultbrowser

import android.app.Activity
import android.app.Application
import android.content.Intent
import android.os.Bundle

/**
 * The intents that reach the activity, each taken into [pending] once per delivery: the one that started the
 * activity (looked at on every resume) and every new one. Android re-creates a destroyed activity (memory
 * pressure, "Don't keep activities") from a fresh copy of the intent that first started it while the process
 * lives on; the activity's saved state carries the mark that its intent was taken, so the copy brings
 * nothing again.
 */
class ActivityIntents(private val pending: PendingIntents) : Application.ActivityLifecycleCallbacks {
  /** The activity's own intent, on start-up and on every resume. */
  fun takeStarting(activity: Activity?) {
    if (activity == null) return
    take(activity.intent, activity)
  }

  /** A new intent delivered to the running activity. */
  fun takeNew(activity: Activity?, intent: Intent) {
    // Activity.getReferrer() reads the activity's own intent before the sender the system names: the new
    // intent becomes the activity's, so the referrer is this intent's and not the one that started the app.
    activity?.intent = intent
    take(intent, activity)
  }

  private fun take(intent: Intent?, activity: Activity?) {
    if (intent == null) return
    pending.take(intent, pending.referrerOf(intent) { activity?.referrer })
  }

  override fun onActivitySaveInstanceState(activity: Activity, outState: Bundle) {
    if (pending.hasTaken(activity.intent)) outState.putBoolean(TAKEN_STATE, true)
  }

  // Expo's main activity passes no saved state on to its super.onCreate, so onActivityCreated sees none; the
  // call before it (Android 10+) is given the activity's own.
  override fun onActivityPreCreated(activity: Activity, savedInstanceState: Bundle?) = restore(activity, savedInstanceState)

  override fun onActivityCreated(activity: Activity, savedInstanceState: Bundle?) = restore(activity, savedInstanceState)

  private fun restore(activity: Activity, savedInstanceState: Bundle?) {
    if (savedInstanceState?.getBoolean(TAKEN_STATE, false) == true) pending.markTaken(activity.intent)
  }

  override fun onActivityStarted(activity: Activity) = Unit

  override fun onActivityResumed(activity: Activity) = Unit

  override fun onActivityPaused(activity: Activity) = Unit

  override fun onActivityStopped(activity: Activity) = Unit

  override fun onActivityDestroyed(activity: Activity) = Unit

  companion object {
    /** The saved-state key of the mark. */
    const val TAKEN_STATE = "org.marrowby.webtrellan.defaultbrowser.INTENT_TAKEN"
  }
}
