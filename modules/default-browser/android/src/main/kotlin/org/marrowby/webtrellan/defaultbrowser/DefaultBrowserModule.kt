package org.marrowby.webtrellan.defaultbrowser

import android.app.Activity
import android.app.Application
import android.content.Intent
import com.facebook.proguard.annotations.DoNotStrip
import com.facebook.react.bridge.ActivityEventListener
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.CxxCallbackImpl
import com.facebook.react.bridge.LifecycleEventListener
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReadableArray
import com.facebook.react.bridge.UiThreadUtil
import com.facebook.react.bridge.WritableArray
import com.facebook.react.bridge.WritableMap

/**
 * The native side of the DefaultBrowser component. It only translates: React Native's arguments into plain
 * values for the classes that decide, and their answers back.
 */
class DefaultBrowserModule(reactContext: ReactApplicationContext) :
  NativeDefaultBrowserSpec(reactContext),
  ActivityEventListener,
  LifecycleEventListener {
  private val log = DebugLog.forApp(reactContext)
  private val browsers = BrowserQuery(reactContext)
  private val role = BrowserRole(reactContext, log, browsers)
  private val icons = BrowserIcons(reactContext, log)
  private val prefs = PreferenceStore(reactContext, log)
  private val events = IncomingEvents(log)
  private val pending = PendingIntents(events, log)
  private val intents = ActivityIntents(pending)
  private val recents = RecentsPrivacy()
  private val planner = LaunchPlanner(browsers::incognitoLauncherOf)
  private val launcher = Launcher(reactContext, ::currentActivity, log)
  private val documents = DocumentFiles(reactContext.contentResolver, log)

  override fun initialize() {
    super.initialize()
    reactApplicationContext.addActivityEventListener(this)
    reactApplicationContext.addLifecycleEventListener(this)
    (reactApplicationContext.applicationContext as? Application)?.registerActivityLifecycleCallbacks(intents)
    intents.takeStarting(currentActivity())
    UiThreadUtil.runOnUiThread { currentActivity()?.let(recents::apply) }
  }

  override fun invalidate() {
    reactApplicationContext.removeActivityEventListener(this)
    reactApplicationContext.removeLifecycleEventListener(this)
    (reactApplicationContext.applicationContext as? Application)?.unregisterActivityLifecycleCallbacks(intents)
    super.invalidate()
  }

  // The emitter exists only once JavaScript has loaded the module; announcements wait for it until then.
  @DoNotStrip
  override fun setEventEmitterCallback(eventEmitterCallback: CxxCallbackImpl) {
    super.setEventEmitterCallback(eventEmitterCallback)
    events.attach(::announce)
  }

  private fun announce(event: IncomingEvent) {
    val payload = Arguments.createMap()
    when (event) {
      is IncomingEvent.Url -> {
        payload.putString("url", event.url)
        emitOnIncomingUrl(payload)
      }
      is IncomingEvent.SharedText -> {
        payload.putString("text", event.text)
        emitOnSharedTextChanged(payload)
      }
    }
  }

  private fun currentActivity(): Activity? = reactApplicationContext.currentActivity

  // Passed on while the activity's own onNewIntent runs, when the system names this intent's sender.
  override fun onNewIntent(intent: Intent) = intents.takeNew(currentActivity(), intent)

  override fun onActivityResult(activity: Activity, requestCode: Int, resultCode: Int, data: Intent?) {
    if (!role.onActivityResult(requestCode)) documents.onActivityResult(requestCode, resultCode, data)
  }

  override fun onHostResume() {
    val activity = currentActivity() ?: return
    recents.apply(activity)
    intents.takeStarting(activity)
  }

  override fun onHostPause() = Unit

  override fun onHostDestroy() = Unit

  override fun isDefaultBrowser(): Boolean = role.isHeld()

  override fun getDefaultBrowserPackage(): String = browsers.defaultBrowserPackage()

  override fun getInstalledBrowsers(): WritableArray = stringArray(browsers.installedBrowsers())

  override fun getBrowserActivities(pkg: String?): WritableArray = stringArray(browsers.activitiesOf(pkg.orEmpty()))

  override fun getBrowserIcon(pkg: String?): String = icons.iconOf(pkg.orEmpty())

  override fun getInitialViewUrl(): String = pending.takeViewUrl()

  override fun getInitialSharedText(): String = pending.takeSharedText()

  override fun markViewUrlConsumed(): Boolean = pending.markViewUrlConsumed()

  override fun markSharedTextConsumed(): Boolean = pending.markSharedTextConsumed()

  override fun openInBrowser(url: String?, pkg: String?, mode: String?, extras: ReadableArray?): Boolean {
    val intent =
      planner.plan(
        url.orEmpty(),
        pkg.orEmpty(),
        LaunchMode.named(mode),
        intentExtrasOf(extras),
        pending.sourceReferrer(),
      ) ?: return false
    return launcher.start(intent)
  }

  override fun launchPackage(pkg: String?): Boolean = launcher.launchPackage(pkg.orEmpty())

  override fun getBoolPref(key: String?, defaultValue: Boolean): Boolean = prefs.getBool(key.orEmpty(), defaultValue)

  override fun getStringPref(key: String?, defaultValue: String?): String =
    prefs.getString(key.orEmpty(), defaultValue.orEmpty())

  override fun setBoolPref(key: String?, value: Boolean): Boolean = prefs.setBool(key.orEmpty(), value)

  override fun setStringPref(key: String?, value: String?): Boolean = prefs.setString(key.orEmpty(), value.orEmpty())

  override fun setPrefs(entries: ReadableArray?): Boolean {
    val parsed = prefEntriesOf(entries) ?: return false.also { log.failure("preferences not written: an entry is not one") }
    return prefs.setAll(parsed)
  }

  override fun openDocument(maxBytes: Double, promise: Promise) {
    documents.open(currentActivity(), maxBytes.toLong()) { promise.resolve(documentResult(it)) }
  }

  override fun createDocument(suggestedName: String?, mimeType: String?, text: String?, promise: Promise) {
    documents.create(currentActivity(), suggestedName.orEmpty(), mimeType.orEmpty(), text.orEmpty()) {
      promise.resolve(documentResult(it))
    }
  }

  private fun documentResult(result: DocumentResult): WritableMap =
    Arguments.createMap().apply {
      putString("outcome", result.outcome.wire)
      putString("name", result.name)
      putString("text", result.text)
    }

  override fun protectRecents(linkShown: Boolean) {
    UiThreadUtil.runOnUiThread {
      recents.linkShown = linkShown
      currentActivity()?.let(recents::apply)
    }
  }

  override fun requestBrowserRole(promise: Promise) {
    role.request(currentActivity()) { answer -> promise.resolve(answer.wire) }
  }

  override fun exitApp() {
    TaskExit.exit(currentActivity())
  }

  private fun stringArray(values: List<String>): WritableArray {
    val array = Arguments.createArray()
    values.forEach(array::pushString)
    return array
  }
}
