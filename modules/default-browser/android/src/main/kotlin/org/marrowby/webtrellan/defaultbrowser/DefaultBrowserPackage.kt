package org.marrowby.webtrellan.defaultbrowser

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider

/** Registers the DefaultBrowser module with React Native; autolinking finds this class. */
class DefaultBrowserPackage : BaseReactPackage() {
  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
    if (name == NativeDefaultBrowserSpec.NAME) DefaultBrowserModule(reactContext) else null

  override fun getReactModuleInfoProvider(): ReactModuleInfoProvider =
    ReactModuleInfoProvider {
      mapOf(
        NativeDefaultBrowserSpec.NAME to
          ReactModuleInfo(
            NativeDefaultBrowserSpec.NAME,
            DefaultBrowserModule::class.java.name,
            false, // canOverrideExistingModule
            true, // needsEagerInit: the intent that starts the app is taken before JavaScript asks
            false, // isCxxModule
            true, // isTurboModule
          ),
      )
    }
}
