// The device panel's "Language" select: the phone's language, which the app follows as it runs.

import { PSEUDO_LANGUAGE } from "../i18n/languages";
import { device } from "../simulator/instance";
import { css } from "./styles";

/** The phone's languages on offer, named as the system's settings name them in English. */
export const PHONE_LANGUAGES: readonly { readonly tag: string; readonly name: string }[] = [
  { tag: "en", name: "English" },
  { tag: "de", name: "German" },
  { tag: "fr", name: "French" },
  { tag: "es", name: "Spanish" },
  { tag: "ar", name: "Arabic" },
  { tag: PSEUDO_LANGUAGE, name: "Pseudo-locale" },
];

export function LanguageSelect({ language }: { readonly language: string }) {
  return (
    <label style={css.field}>
      <span>Language</span>
      <select style={css.input} value={language} onChange={(e) => device.setLanguage(e.target.value)}>
        {PHONE_LANGUAGES.map(({ tag, name }) => (
          <option key={tag} value={tag}>
            {name}
          </option>
        ))}
      </select>
    </label>
  );
}
