// Fails when the nine translation files do not hold the same keys, when a value is empty, or
// when a non-English file copies an English text instead of translating it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const folder = join(import.meta.dirname, '..', 'assets', 'translations');
const locales = ['en', 'hi', 'gu', 'mr', 'ta', 'te', 'kn', 'or', 'bho'];
// Texts that are the same in every language: brand names, symbols, numbers.
const sameEverywhere = /^[\d\s₹%:./+\-–—()…!?*#@]*$|^Vetrona$/;

const files = readdirSync(folder).filter((name) => name.endsWith('.json'));
const problems = [];
const extra = files.map((name) => name.replace(/\.json$/, '')).filter((locale) => !locales.includes(locale));
if (extra.length > 0) problems.push(`unexpected translation files: ${extra.join(', ')}`);

/** @type {Record<string, Record<string, string>>} */
const tables = {};
for (const locale of locales) {
  try {
    tables[locale] = JSON.parse(readFileSync(join(folder, `${locale}.json`), 'utf8'));
  } catch (error) {
    problems.push(`${locale}.json: ${error instanceof Error ? error.message : String(error)}`);
  }
}

const english = tables.en ?? {};
const englishKeys = Object.keys(english).sort();
for (const locale of locales) {
  const table = tables[locale];
  if (!table) continue;
  const keys = new Set(Object.keys(table));
  const missing = englishKeys.filter((key) => !keys.has(key));
  const surplus = [...keys].filter((key) => !(key in english));
  if (missing.length > 0) problems.push(`${locale}.json lacks: ${missing.join(', ')}`);
  if (surplus.length > 0) problems.push(`${locale}.json has keys English lacks: ${surplus.join(', ')}`);
  for (const [key, value] of Object.entries(table)) {
    if (typeof value !== 'string' || value.trim() === '') problems.push(`${locale}.json: ${key} is empty`);
    else if (locale !== 'en' && value === english[key] && !sameEverywhere.test(value)) {
      problems.push(`${locale}.json: ${key} is the English text, not a translation`);
    }
  }
}

if (problems.length > 0) {
  console.error(`Translation check failed:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(`Translations: ${locales.length} locales, ${englishKeys.length} keys each.`);
