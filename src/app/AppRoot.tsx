import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
  useIonRouter,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, type ReactNode, Suspense, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Navigate, Route } from 'react-router-dom';
import { LoginScreen } from '../account/LoginScreen';
import type { TranslationKey } from '../i18n/i18n';
import { BrandLoader } from '../ui/BrandLoader';
import { closeAllDialogs, DialogHost } from '../ui/dialogHost';
import { registerRootNavigator } from '../ui/navigator';
import { SnackBarHost } from '../ui/snackBar';
import { RequireSession } from './RequireSession';

const DashboardScreen = lazy(() => import('../home/DashboardScreen'));
const LanguageChooser = lazy(() => import('./LanguageChooser'));
const RegisterScreen = lazy(() => import('../account/RegisterScreen'));
const ProfileScreen = lazy(() => import('../account/ProfileScreen'));
const TitledPage = lazy(() => import('./TitledPage'));
const NotificationsScreen = lazy(() => import('../messaging/NotificationsScreen'));
const SelectGameScreen = lazy(() => import('../bidding/common/SelectGameScreen'));
const GameRoute = lazy(() => import('./GameRoute'));
const TimeTableScreen = lazy(() => import('../home/TimeTableScreen'));
const ChartsMenuScreen = lazy(() => import('../home/charts/ChartsMenuScreen'));
const MarketChartsScreen = lazy(() => import('../home/charts/MarketChartsScreen'));
const ChartWebPage = lazy(() => import('../home/charts/ChartWebPage'));
const NoticeBoardScreen = lazy(() => import('../home/NoticeBoardScreen'));
const GameRatesScreen = lazy(() => import('../home/GameRatesScreen'));
const LuckyNumbersScreen = lazy(() => import('../home/guessing/LuckyNumbersScreen'));
const RashifalScreen = lazy(() => import('../home/guessing/RashifalScreen'));

// The hardware back button reaches the app in every shell, so screens and popups can take it.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

function RootNavigatorBridge() {
  const router = useIonRouter();
  useEffect(
    () =>
      registerRootNavigator((path) => {
        closeAllDialogs();
        router.push(path, 'root', 'replace');
      }),
    [router],
  );
  return null;
}

/**
 * Holds the place behind the splash while it decides where to go. It is built from the same
 * parts as the first screens, so their elements are ready before the splash lifts.
 */
function SplashBackdrop() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle />
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}

// Not an IonPage: the outlet takes the first page that registers for a route as that route's
// page, so a placeholder page would leave the real one invisible behind it.
function PageLoading() {
  return (
    <div className="page-loading">
      <BrandLoader caption="Please wait..." testId="app.page_loading" />
    </div>
  );
}

function lazyPage(page: ReactNode) {
  return <Suspense fallback={<PageLoading />}>{page}</Suspense>;
}

function signedIn(page: ReactNode) {
  return <RequireSession>{lazyPage(page)}</RequireSession>;
}

/** Pages the menus lead to whose screens come later: path, title key or text, test id. */
const laterPages: ReadonlyArray<readonly [string, TranslationKey | { readonly text: string }, string]> = [
  ['/wallet/statement', 'transactions', 'wallet.statement.page'],
  ['/wallet/bid-history', 'my_bids_history', 'wallet.bid_history.page'],
  ['/wallet/my-bids', { text: 'My Bids History' }, 'wallet.my_bids.page'],
  ['/wallet/add-money', 'add_fund', 'wallet.add_money.page'],
  ['/support/chat', { text: 'Support Chat' }, 'support.chat.page'],
  ['/fast/starline', { text: 'STARLINE' }, 'fast.starline.page'],
  ['/fast/jackpot', { text: 'JACKPOT' }, 'fast.jackpot.page'],
  ['/wallet/withdraw', { text: 'WITHDRAW' }, 'wallet.withdraw.page'],
  ['/wallet/funds', 'wallet', 'wallet.funds.page'],
];

export function AppRoot() {
  const { t } = useTranslation();
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <RootNavigatorBridge />
        <IonRouterOutlet animated={false}>
          <Route path="/" element={<SplashBackdrop />} />
          <Route path="/login" element={<LoginScreen />} />
          <Route path="/register" element={lazyPage(<RegisterScreen />)} />
          <Route path="/dashboard" element={signedIn(<DashboardScreen />)} />
          <Route path="/language" element={lazyPage(<LanguageChooser />)} />
          <Route path="/profile" element={signedIn(<ProfileScreen />)} />
          <Route path="/notifications" element={signedIn(<NotificationsScreen />)} />
          <Route path="/bidding/select-game/:id" element={signedIn(<SelectGameScreen />)} />
          <Route path="/bidding/select-game/:id/:game" element={signedIn(<GameRoute />)} />
          <Route path="/home/time-table" element={signedIn(<TimeTableScreen />)} />
          <Route path="/home/charts" element={signedIn(<ChartsMenuScreen />)} />
          <Route path="/home/charts/markets" element={signedIn(<MarketChartsScreen />)} />
          <Route path="/home/chart/:ticket" element={signedIn(<ChartWebPage />)} />
          <Route path="/home/notice-board" element={signedIn(<NoticeBoardScreen />)} />
          <Route path="/home/game-rates" element={signedIn(<GameRatesScreen />)} />
          <Route path="/home/free-guessing" element={signedIn(<LuckyNumbersScreen />)} />
          <Route path="/home/rashifal" element={signedIn(<RashifalScreen />)} />
          {laterPages.map(([path, title, testId]) => (
            <Route
              key={path}
              path={path}
              element={signedIn(
                <TitledPage title={typeof title === 'string' ? t(title) : title.text} testId={testId} />,
              )}
            />
          ))}
          <Route path="*" element={<Navigate to="/login" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
      <DialogHost />
      <SnackBarHost />
    </IonApp>
  );
}
