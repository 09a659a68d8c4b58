// The drawer's market charts: the main-market charts list, the starline chart and the jackpot
// chart.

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
} from '@ionic/react';
import { chevronForward, gridOutline, starOutline, trophyOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { jackpotChartUrl, starlineChartUrl } from '../../api/pages';
import { hapticImpact } from '../../platform/haptics';
import { useHomeDarkTheme } from '../../ui/useHomeDarkTheme';
import { MARKET_CHARTS_PATH, openChartPage } from './openChart';
import './charts.css';

/** The menu's jackpot tile always shows the chart of jackpot game 2. */
export const MENU_JACKPOT_ID = '2';

/**
 * The press feedback is fired here, so the callbacks handed in by the screen deal with navigation
 * alone.
 */
function MenuTile({
  label,
  icon,
  tone,
  testId,
  onTap,
}: {
  readonly label: string;
  readonly icon: string;
  /**
   * Becomes the suffix of the modifier class: "starline" gives charts-menu__tile--starline, so a
   * new tone needs a rule of that name in the stylesheet to look different.
   */
  readonly tone: string;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`charts-menu__tile charts-menu__tile--${tone}`}
      data-testid={testId}
      onClick={() => {
        // Runs before the navigation, so the feedback is asked for while the menu is still the
        // current screen.
        hapticImpact('light');
        onTap();
      }}
    >
      <span className="charts-menu__icon">
        <IonIcon icon={icon} />
      </span>
      <span className="charts-menu__label">{label}</span>
      <IonIcon className="charts-menu__chevron" icon={chevronForward} />
    </button>
  );
}

/**
 * The main-market tile pushes an ordinary route, because a market has to be picked from a list
 * first. The starline and jackpot tiles skip that step: they pass a finished chart URL and an
 * upper-case title to openChartPage, which needs the router to navigate.
 */
export default function ChartsMenuScreen() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const dark = useHomeDarkTheme();
  // The theme changes nothing but the class on the content element. The back button falls back to
  // the dashboard when there is no earlier page in the navigation history to return to.
  return (
    <IonPage data-testid="charts.menu.page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" />
          </IonButtons>
          <IonTitle>{t('charts').toUpperCase()}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={dark ? 'charts-screen charts-screen--dark' : 'charts-screen'}>
        <div className="charts-menu">
          <MenuTile
            label={t('main_market_chart')}
            icon={gridOutline}
            tone="main"
            testId="charts.menu.main_market"
            onTap={() => router.push(MARKET_CHARTS_PATH)}
          />
          <MenuTile
            label={t('starline_chart')}
            icon={starOutline}
            tone="starline"
            testId="charts.menu.starline"
            onTap={() => openChartPage(router, starlineChartUrl(), t('starline_chart').toUpperCase())}
          />
          <MenuTile
            label={t('jackpot_chart')}
            icon={trophyOutline}
            tone="jackpot"
            testId="charts.menu.jackpot"
            onTap={() =>
              openChartPage(router, jackpotChartUrl(MENU_JACKPOT_ID), t('jackpot_chart').toUpperCase())
            }
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
