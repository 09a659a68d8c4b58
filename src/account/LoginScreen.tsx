import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { changeLocale } from '../app/i18n';
import { isLocale, languageCode, languageRows } from '../app/locales';
import './loginScreen.css';

export function LoginScreen() {
  const { t, i18n } = useTranslation();
  const current = languageCode(i18n.resolvedLanguage ?? i18n.language);
  const selected = languageRows.find((row) => row.locale === current)?.locale ?? 'en';

  return (
    <IonPage data-testid="login.page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t('login')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <label className="login-language">
          <span>{t('language')}</span>
          <select
            data-testid="login.language_menu"
            value={selected}
            onChange={(event) => {
              const locale = event.target.value;
              if (isLocale(locale)) void changeLocale(locale);
            }}
          >
            {languageRows.map((row) => (
              <option key={row.locale} value={row.locale}>
                {row.englishName}
              </option>
            ))}
          </select>
        </label>
      </IonContent>
    </IonPage>
  );
}
