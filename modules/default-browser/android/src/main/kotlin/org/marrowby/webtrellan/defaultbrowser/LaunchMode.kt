package org.marrowby.webtrellan.defaultbrowser

/** How a browser is asked to open a link, by the names JavaScript passes. */
enum class LaunchMode(val wireName: String) {
  NORMAL("normal"),
  CCT_NORMAL("cct-normal"),
  CHROMIUM_CLASS("chromium-class"),
  CHROMIUM_EXTRA("chromium-extra"),
  FIREFOX_PRIVATE("firefox-private"),
  CCT_PRIVATE("cct-private"),
  ;

  companion object {
    /** The mode of that name; an empty or unknown name opens a plain tab. */
    fun named(name: String?): LaunchMode = entries.firstOrNull { it.wireName == name } ?: NORMAL
  }
}
