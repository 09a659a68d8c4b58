// The top of the login and registration screens: the language menu, the chip, the logo in its
// white circle and the motto.

import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import appIcon from '../../assets/AppIcons/playstore.svg';
import { changeLocale } from '../i18n/i18n';
import { isLocale, languageCode, languageRows } from '../i18n/locales';

export function LanguageMenu({
  testId,
  isMounted,
}: {
  readonly testId: string;
  readonly isMounted: () => boolean;
}) {
  const { t, i18n } = useTranslation();
  const current = languageCode(i18n.resolvedLanguage ?? i18n.language);
  const selected = languageRows.find((row) => row.locale === current)?.locale ?? 'en';
  return (
    <select
      className="auth-language"
      data-testid={testId}
      aria-label={t('language')}
      value={selected}
      onChange={(event) => {
        const locale = event.target.value;
        // The toolkit re-renders the screen once the new texts are in; a closed screen is left alone.
        if (isLocale(locale) && isMounted()) void changeLocale(locale);
      }}
    >
      {languageRows.map((row) => (
        <option key={row.locale} value={row.locale}>
          {row.englishName}
        </option>
      ))}
    </select>
  );
}

export function AuthHeader({
  chip,
  start,
  end,
}: {
  readonly chip: string;
  readonly start?: ReactNode;
  readonly end: ReactNode;
}) {
  return (
    <header className="auth-header">
      <div className="auth-header__row">
        <div>{start}</div>
        {end}
      </div>
      <span className="auth-chip">{chip}</span>
      <div className="auth-logo">
        <img src={appIcon} alt="" width={84} height={84} />
      </div>
      <p className="auth-motto">🏆 ईमानदारी हमारी पहचान 🏆</p>
    </header>
  );
}
