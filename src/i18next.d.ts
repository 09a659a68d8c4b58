import type en from '../assets/translations/en.json';

// English is the source of the key set: a key missing from en.json does not type-check.
declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: typeof en };
    returnNull: false;
  }
}
