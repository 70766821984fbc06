// Android only, imported by the entry before anything else: the part of `Intl` the phone's JavaScript engine
// lacks and the messages need. Hermes has NumberFormat, DateTimeFormat, Collator and getCanonicalLocales, but
// no PluralRules, which picks a message's plural form; installed only when it is missing, with the rules of
// the app's five languages. The web page never loads this file: browsers have the whole of `Intl`.

if (typeof (Intl as { PluralRules?: unknown }).PluralRules !== "function") {
  require("@formatjs/intl-pluralrules/polyfill-force.js");
  require("@formatjs/intl-pluralrules/locale-data/en.js");
  require("@formatjs/intl-pluralrules/locale-data/de.js");
  require("@formatjs/intl-pluralrules/locale-data/fr.js");
  require("@formatjs/intl-pluralrules/locale-data/es.js");
  require("@formatjs/intl-pluralrules/locale-data/ar.js");
  // Its default "best fit" matching needs Intl.Locale, which Hermes lacks too: "lookup" needs nothing more,
  // and for the tags the app asks about ("ar", "de-AT") it finds the same rules.
  const Installed = Intl.PluralRules;
  class LookupPluralRules extends Installed {
    constructor(locales?: string | readonly string[], options?: Intl.PluralRulesOptions) {
      super(locales as string | string[] | undefined, { localeMatcher: "lookup", ...options });
    }
  }
  Object.defineProperty(Intl, "PluralRules", {
    value: LookupPluralRules,
    writable: true,
    configurable: true,
  });
}
