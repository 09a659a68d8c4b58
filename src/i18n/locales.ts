// The nine interface languages, in the order the chooser shows them.

export const supportedLocales = ['en', 'hi', 'gu', 'mr', 'ta', 'te', 'kn', 'or', 'bho'] as const;
export type Locale = (typeof supportedLocales)[number];
export const fallbackLocale: Locale = 'en';

export interface LanguageRow {
  readonly locale: Locale;
  readonly nativeName: string;
  /** English name; the English row shows the translation of `default` instead. */
  readonly englishName: string;
  readonly flag: string;
}

export const languageRows: readonly LanguageRow[] = [
  { locale: 'en', nativeName: 'English', englishName: 'English', flag: '🇺🇸' },
  { locale: 'hi', nativeName: 'हिंदी', englishName: 'Hindi', flag: '🇮🇳' },
  { locale: 'gu', nativeName: 'ગુજરાતી', englishName: 'Gujarati', flag: '🇮🇳' },
  { locale: 'mr', nativeName: 'मराठी', englishName: 'Marathi', flag: '🇮🇳' },
  { locale: 'ta', nativeName: 'தமிழ்', englishName: 'Tamil', flag: '🇮🇳' },
  { locale: 'te', nativeName: 'తెలుగు', englishName: 'Telugu', flag: '🇮🇳' },
  { locale: 'kn', nativeName: 'ಕನ್ನಡ', englishName: 'Kannada', flag: '🇮🇳' },
  { locale: 'or', nativeName: 'ଓଡ଼ିଆ', englishName: 'Odia', flag: '🇮🇳' },
  { locale: 'bho', nativeName: 'भोजपुरी', englishName: 'Bhojpuri', flag: '🇮🇳' },
];

export function isLocale(value: string): value is Locale {
  return (supportedLocales as readonly string[]).includes(value);
}

/** Language code of a tag: "ta-IN" → "ta"; old codes mapped to their current form ("iw" → "he"). */
export function languageCode(tag: string): string {
  const code = tag.trim().toLowerCase().split(/[-_]/)[0] ?? '';
  const legacy: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi' };
  return legacy[code] ?? code;
}

/** The saved choice, else the first supported language the device speaks, else English. */
export function pickInitialLocale(saved: string, deviceTags: readonly string[]): Locale {
  if (isLocale(saved)) return saved;
  const device = languageCode(deviceTags[0] ?? '');
  return supportedLocales.find((locale) => locale === device) ?? fallbackLocale;
}

/** Bhojpuri has no toolkit texts of its own, so pickers and dialogs speak Hindi for it. */
export function toolkitLocale(locale: Locale): string {
  return locale === 'bho' ? 'hi' : locale;
}
