// The app's language: the one chosen in Settings, else the first of the phone's preferred languages the app
// speaks, else English. A change re-renders the screens in place, so the field's link and open sheets stay.

import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from "react";
import { I18nextProvider, useTranslation } from "react-i18next";
import { Platform, StyleSheet, View } from "react-native";
import { defaultBrowser } from "../bridge";
import type { Translate } from "../core/messages";
import { PREF_LANGUAGE } from "../core/prefs";
import { isRtlLanguage, type LanguageTag, resolveLanguage } from "../i18n/languages";
import { createMessages, translator } from "../i18n/messages";
import { system } from "../platform";

/** The pseudo-locale is offered in development builds and in the simulator, never in a release build. */
export const PSEUDO_ALLOWED = __DEV__ || Platform.OS === "web";

const messages = createMessages({ pseudo: PSEUDO_ALLOWED });

/** Renders in the app's language at the time of the call: for code outside React (alerts, the device's adapters). */
export const translateNow: Translate = (key, values) => translator(messages)(key, values);

/** The app's language tag at the time of the call: for dates and numbers formatted outside React. */
export function languageNow(): string {
  return messages.language;
}

export interface LanguageState {
  /** The Settings choice: "" follows the phone. */
  readonly choice: string;
  /** The language shown. */
  readonly language: LanguageTag;
  readonly rtl: boolean;
  readonly setChoice: (tag: string) => void;
}

const LanguageContext = createContext<LanguageState | undefined>(undefined);

function shownLanguage(choice: string, phone: readonly string[]): LanguageTag {
  return resolveLanguage(choice === "" ? phone : [choice, ...phone], PSEUDO_ALLOWED);
}

// The library switches synchronously (every catalogue is loaded): done before React renders the change.
function applyLanguage(language: LanguageTag): void {
  if (messages.language !== language) messages.changeLanguage(language);
  system.setLayoutDirection(isRtlLanguage(language));
}

/** Holds the app's language and lays out its children in the language's direction. */
export function LanguageProvider({ children }: { readonly children: ReactNode }) {
  const [state, setState] = useState(() => {
    const choice = defaultBrowser.getStringPref(PREF_LANGUAGE, "");
    const language = shownLanguage(choice, system.preferredLanguages());
    applyLanguage(language);
    return { choice, language };
  });

  useEffect(() => {
    const subscription = system.onLanguageChange(() => {
      setState((current) => {
        const language = shownLanguage(current.choice, system.preferredLanguages());
        if (language === current.language) return current;
        applyLanguage(language);
        return { ...current, language };
      });
    });
    return () => subscription.remove();
  }, []);

  const setChoice = useCallback((tag: string) => {
    defaultBrowser.setStringPref(PREF_LANGUAGE, tag);
    const language = shownLanguage(tag, system.preferredLanguages());
    applyLanguage(language);
    setState({ choice: tag, language });
  }, []);

  const rtl = isRtlLanguage(state.language);
  const value = useMemo(
    () => ({ choice: state.choice, language: state.language, rtl, setChoice }),
    [state, rtl, setChoice],
  );
  return (
    <I18nextProvider i18n={messages}>
      <LanguageContext.Provider value={value}>
        <View style={[styles.root, rtl ? styles.rtl : styles.ltr]}>{children}</View>
      </LanguageContext.Provider>
    </I18nextProvider>
  );
}

/** Whether the app is laid out right to left; false outside the app's language (the page around the phone). */
export function useRtl(): boolean {
  return useContext(LanguageContext)?.rtl ?? false;
}

export function useLanguage(): LanguageState {
  const state = useContext(LanguageContext);
  if (state === undefined) throw new Error("useLanguage outside LanguageProvider");
  return state;
}

/** The translate function of the current language; a new one when the language changes. */
export function useT(): Translate {
  const { i18n } = useTranslation();
  const language = i18n.language;
  return useMemo(() => translator(i18n, language), [i18n, language]);
}

/** Numbers in the current language's digits and grouping. */
export function useNumberFormat(): (value: number) => string {
  const { i18n } = useTranslation();
  const tag = i18n.language;
  return useMemo(() => {
    const format = new Intl.NumberFormat(tag);
    return (value: number) => format.format(value);
  }, [tag]);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  ltr: { direction: "ltr" },
  rtl: { direction: "rtl" },
});
