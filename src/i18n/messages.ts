// The app's message catalogues and the library instance that renders them: every catalogue is bundled and
// loaded at once (no network, no backend), and a message missing in a language is English's.

import { createInstance, type i18n } from "i18next";
import type { MessageValues, Translate } from "../core/messages";
import {
  APP_LANGUAGES,
  type AppLanguageTag,
  isRtlLanguage,
  PSEUDO_LANGUAGE,
  SOURCE_LANGUAGE,
} from "./languages";
import arMain from "./locales/ar.json";
import deMain from "./locales/de.json";
import enMain from "./locales/en.json";
import esMain from "./locales/es.json";
import frMain from "./locales/fr.json";
import arReference from "./locales/reference/ar.json";
import deReference from "./locales/reference/de.json";
import enReference from "./locales/reference/en.json";
import esReference from "./locales/reference/es.json";
import frReference from "./locales/reference/fr.json";
import { type Catalogue, pseudoCatalogue } from "./pseudo";

// The browser reference's texts (scores, tips, glossary, checklist) have files of their own, read in as the
// catalogue's `reference` messages.
const en: Catalogue = { ...enMain, reference: enReference };

/** Every language's catalogue as written, English the source. */
export const CATALOGUES: Readonly<Record<AppLanguageTag, Catalogue>> = {
  en,
  de: { ...deMain, reference: deReference },
  fr: { ...frMain, reference: frReference },
  es: { ...esMain, reference: esReference },
  ar: { ...arMain, reference: arReference },
};

export interface MessagesOptions {
  /** The language to start in. */
  readonly language?: string;
  /** Whether the pseudo-locale is made (development builds and the simulator only). */
  readonly pseudo?: boolean;
  /** Catalogues in place of the bundled ones, for tests. */
  readonly catalogues?: Partial<Record<AppLanguageTag, Catalogue>>;
}

/** A library instance holding every catalogue, ready to render at once. */
export function createMessages(options: MessagesOptions = {}): i18n {
  const resources: Record<string, { translation: Catalogue }> = {};
  for (const { tag } of APP_LANGUAGES) {
    resources[tag] = { translation: options.catalogues?.[tag] ?? CATALOGUES[tag] };
  }
  if (options.pseudo === true) resources[PSEUDO_LANGUAGE] = { translation: pseudoCatalogue(en) };
  const instance = createInstance();
  instance.init({
    resources,
    lng: options.language ?? SOURCE_LANGUAGE,
    fallbackLng: SOURCE_LANGUAGE,
    supportedLngs: Object.keys(resources),
    // The pseudo-locale has the plural rules of its language subtag.
    nonExplicitSupportedLngs: false,
    load: "currentOnly",
    initAsync: false,
    // A blank translation is a missing one: English shows instead.
    returnEmptyString: false,
    returnNull: false,
    // React escapes what it draws; the texts also go to alerts, toasts and the share sheet as they are.
    interpolation: { escapeValue: false },
    nsSeparator: false,
  });
  return instance;
}

// First strong isolate and pop directional isolate: a value inside them keeps its own direction.
const FSI = "\u2068";
const PDI = "\u2069";

/**
 * The values of a right-to-left message, each isolated: a link, a package id or a parameter name set into
 * Arabic text reads left to right as it is, and never reorders the words around it.
 */
export function isolateValues(values: MessageValues): MessageValues {
  const out: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(values)) {
    out[name] = typeof value === "string" && value !== "" ? `${FSI}${value}${PDI}` : value;
  }
  return out;
}

// The renderings a translate function keeps: the preview renders the same few messages on every keystroke, and
// the library's own look-up costs more than the cleaning of the link.
const RENDERINGS_KEPT = 256;
// A message filled with a longer value (a whole link) is rendered afresh each time rather than kept.
const LONGEST_VALUE_KEPT = 256;

// The key of one rendering: the message's key and its values, each with its kind (1 and "1" may read apart).
function renderingKey(key: string, values: MessageValues): string | undefined {
  let id = key;
  for (const name in values) {
    const value = values[name];
    if (typeof value === "string" && value.length > LONGEST_VALUE_KEPT) return undefined;
    id += `\u0000${name}\u0001${typeof value === "number" ? "n" : "s"}${String(value)}`;
  }
  return id;
}

/**
 * A translate function over an instance in one language (its current one unless told). The catalogues never
 * change while the app runs, so its recent renderings are kept.
 */
export function translator(instance: i18n, language: string = instance.language): Translate {
  const t = instance.getFixedT(language);
  const rtl = isRtlLanguage(language);
  const kept = new Map<string, string>();
  return (key, values) => {
    const id = values === undefined ? key : renderingKey(key, values);
    const known = id === undefined ? undefined : kept.get(id);
    if (known !== undefined) return known;
    const text = values === undefined ? t(key) : t(key, rtl ? isolateValues(values) : values);
    if (id !== undefined) {
      if (kept.size >= RENDERINGS_KEPT) kept.clear();
      kept.set(id, text);
    }
    return text;
  };
}

/** English rendering, for tests and for texts that stay English. */
export const english: Translate = translator(createMessages());
