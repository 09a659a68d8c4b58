// The translation layer: nine locales loaded on demand from assets/translations, English as the
// fallback, and the player's choice saved under "locale".

import i18next, { type BackendModule } from 'i18next';
import { initReactI18next } from 'react-i18next';
import english from '../../assets/translations/en.json';
import { readPref, writePref } from '../api/preferences';
import {
  fallbackLocale,
  isLocale,
  type Locale,
  pickInitialLocale,
  supportedLocales,
  toolkitLocale,
} from './locales';

type Table = Record<string, string>;

export type TranslationKey = keyof typeof english;

// English is the fallback of every other locale, so it is always needed and ships in the first
// download; each other locale is a chunk of its own, fetched only when in use.
const files = import.meta.glob<Table>(['/assets/translations/*.json', '!/assets/translations/en.json'], {
  import: 'default',
});

const translationFiles: BackendModule = {
  type: 'backend',
  init() {},
  read(language, _namespace, callback) {
    if (language === fallbackLocale) {
      callback(null, english);
      return;
    }
    const load = files[`/assets/translations/${language}.json`];
    if (!load) {
      callback(new Error(`No translations for ${language}`), null);
      return;
    }
    load().then(
      (table) => callback(null, table),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
    );
  },
};

function applyToolkitLocale(locale: Locale): void {
  document.documentElement.lang = toolkitLocale(locale);
}

export async function initI18n(deviceTags: readonly string[] = navigator.languages): Promise<void> {
  const initial = pickInitialLocale(await readPref('locale'), deviceTags);
  if (i18next.isInitialized) {
    await i18next.changeLanguage(initial);
    applyToolkitLocale(initial);
    return;
  }
  await i18next
    .use(translationFiles)
    .use(initReactI18next)
    .init({
      lng: initial,
      fallbackLng: fallbackLocale,
      supportedLngs: [...supportedLocales],
      load: 'currentOnly',
      interpolation: { escapeValue: false },
      returnNull: false,
      showSupportNotice: false,
    });
  applyToolkitLocale(initial);
}

export function currentLocale(): Locale {
  const language = i18next.resolvedLanguage ?? i18next.language;
  return isLocale(language) ? language : fallbackLocale;
}

/** Switches every screen to the locale and remembers it; nothing happens for the current one. */
export async function changeLocale(locale: Locale): Promise<void> {
  if (locale === currentLocale()) return;
  await i18next.changeLanguage(locale);
  applyToolkitLocale(locale);
  await writePref('locale', locale);
}
