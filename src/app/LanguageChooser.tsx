/*
 * Lists the languages, switches the app to the one tapped and then leaves the page. Two refs guard
 * the asynchronous switch: one drops further taps while a choice is running, the other prevents
 * navigation once the player has already left. Both are set again whenever the view is entered,
 * since the component can outlive a visit.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonRouter,
  useIonViewDidEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { changeLocale } from '../i18n/i18n';
import { type LanguageRow, languageCode, languageRows } from '../i18n/locales';
import { ScrollingTitle } from '../ui/ScrollingTitle';
import './languageChooser.css';

/**
 * Both sides go through languageCode, so the row and the current language are compared in the same
 * form.
 */
function isSelected(row: LanguageRow, current: string): boolean {
  return languageCode(row.locale) === languageCode(current);
}

export default function LanguageChooser() {
  const { t, i18n } = useTranslation();
  const router = useIonRouter();
  // i18next leaves resolvedLanguage undefined until a language has been resolved; the requested
  // language fills in until then.
  const current = i18n.resolvedLanguage ?? i18n.language;

  // Ionic keeps a left page mounted, so "still shown" is tracked from its view events.
  const shown = useRef(true);
  // A ref rather than state, because a second tap before the next render must already see the new
  // value.
  const choosing = useRef(false);
  useIonViewDidEnter(() => {
    shown.current = true;
    // Cleared on entering and not when the choice ends, so taps made while the page is going away
    // are still ignored.
    choosing.current = false;
  });
  useIonViewWillLeave(() => {
    shown.current = false;
  });

  const selectLanguage = async (row: LanguageRow) => {
    if (choosing.current) return;
    choosing.current = true;
    // The finally block leaves the page even when the locale change fails.
    try {
      await changeLocale(row.locale);
    } finally {
      // If the player went back during the change, navigating now would move them off the page
      // they chose.
      if (shown.current) {
        // Without an entry to go back to, as when the chooser was opened directly, login takes its
        // place.
        if (router.canGoBack()) router.goBack();
        else router.push('/login', 'root', 'replace');
      }
    }
  };

  return (
    <IonPage data-testid="language.page">
      <IonHeader>
        <IonToolbar className="language-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/login" />
          </IonButtons>
          <IonTitle>
            <ScrollingTitle text={t('select_language')} />
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="language-content">
        <ul className="language-list">
          {languageRows.map((row) => {
            const selected = isSelected(row, current);
            return (
              <li key={row.locale}>
                <button
                  type="button"
                  className={selected ? 'language-row language-row-selected' : 'language-row'}
                  aria-pressed={selected}
                  data-testid={`language.row.${row.locale}`}
                  onClick={() => void selectLanguage(row)}
                >
                  <span className="language-flag" aria-hidden="true">
                    {row.flag}
                  </span>
                  <span className="language-names">
                    <span className="language-native">{row.nativeName}</span>
                    <span className="language-second">
                      {row.locale === 'en' ? t('default') : row.englishName}
                    </span>
                  </span>
                  {selected && (
                    <span className="language-check" aria-hidden="true">
                      <IonIcon icon={checkmark} />
                    </span>
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      </IonContent>
    </IonPage>
  );
}
