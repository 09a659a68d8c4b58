/*
 * Builds the app's shell: the router, the table of routes, and the hosts for dialogs and snack
 * bars. Screens go into the table through pageElement, which adds a loading placeholder and an
 * error boundary, and those that need a login go through signedIn, which puts a session check
 * around that. A small bridge component inside the router hands its navigation functions to the
 * shared navigator module, so code without access to router hooks can change the page. Root relies
 * on that registration before it lifts the splash.
 */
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
import { type ReactNode, Suspense, useEffect } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { LoginScreen } from '../account/LoginScreen';
import { fastPages } from '../fastmarkets/fastPages';
import { BrandLoader } from '../ui/BrandLoader';
import { DialogHost, DialogRouteWatcher } from '../ui/dialogHost';
import { lazyWithRetry } from '../ui/lazyWithRetry';
import { registerPageOpener, registerRootNavigator, routeReached } from '../ui/navigator';
import { PageErrorBoundary } from '../ui/PageErrorBoundary';
import { SnackBarHost } from '../ui/snackBar';
import { BANK_DETAIL_PATH } from '../wallet/bankDetailAnswer';
import { PAYMENT_PAGE_ROUTE } from '../wallet/paymentPages';
import { RequireSession } from './RequireSession';

/**
 * The lazy screens are created once at module level. Created during a render they would be a new
 * component type each time, and React would remount the page and lose its state. The login screen
 * is a plain import instead, so it has no chunk of its own to wait for.
 */
const DashboardScreen = lazyWithRetry(() => import('../home/DashboardScreen'));
const LanguageChooser = lazyWithRetry(() => import('./LanguageChooser'));
const RegisterScreen = lazyWithRetry(() => import('../account/RegisterScreen'));
const ProfileScreen = lazyWithRetry(() => import('../account/ProfileScreen'));
const NotificationsScreen = lazyWithRetry(() => import('../messaging/NotificationsScreen'));
const SelectGameScreen = lazyWithRetry(() => import('../bidding/common/SelectGameScreen'));
/**
 * This chunk holds the map of games, whose entries are lazy as well. Opening a game for the first
 * time therefore loads twice: the route's code, then the chosen game's screen.
 */
const GameRoute = lazyWithRetry(() => import('./GameRoute'));
const TimeTableScreen = lazyWithRetry(() => import('../home/TimeTableScreen'));
const ChartsMenuScreen = lazyWithRetry(() => import('../home/charts/ChartsMenuScreen'));
const MarketChartsScreen = lazyWithRetry(() => import('../home/charts/MarketChartsScreen'));
const ChartWebPage = lazyWithRetry(() => import('../home/charts/ChartWebPage'));
const NoticeBoardScreen = lazyWithRetry(() => import('../home/NoticeBoardScreen'));
const GameRatesScreen = lazyWithRetry(() => import('../home/GameRatesScreen'));
const LuckyNumbersScreen = lazyWithRetry(() => import('../home/guessing/LuckyNumbersScreen'));
const RashifalScreen = lazyWithRetry(() => import('../home/guessing/RashifalScreen'));
const AddMoneyScreen = lazyWithRetry(() => import('../wallet/AddMoneyScreen'));
const PaymentPage = lazyWithRetry(() => import('../wallet/PaymentPage'));
const BankDetailScreen = lazyWithRetry(() => import('../wallet/BankDetailScreen'));
const FundsMenuScreen = lazyWithRetry(() => import('../wallet/FundsMenuScreen'));
const WithdrawScreen = lazyWithRetry(() => import('../wallet/WithdrawScreen'));
const SupportChatScreen = lazyWithRetry(() => import('../messaging/chat/SupportChatScreen'));
const WalletStatementScreen = lazyWithRetry(() => import('../wallet/WalletStatementScreen'));
const MyBidsScreen = lazyWithRetry(() => import('../wallet/MyBidsScreen'));
const BidHistoryMenuScreen = lazyWithRetry(() => import('../wallet/BidHistoryMenuScreen'));
const AddFundHistoryScreen = lazyWithRetry(() => import('../wallet/AddFundHistoryScreen'));
const WithdrawFundHistoryScreen = lazyWithRetry(() => import('../wallet/WithdrawFundHistoryScreen'));

// The hardware back button reaches the app in every shell, so screens and popups can take it.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

/**
 * Draws nothing and exists for its effects. It has to be rendered inside IonReactRouter, because
 * useIonRouter takes the router from context. The arrow functions return what the register calls
 * return, and React treats that as the effect's cleanup, so those calls must return a function or
 * nothing.
 */
function RootNavigatorBridge() {
  const router = useIonRouter();
  // Root navigation replaces the current history entry, so back does not lead to the page that was
  // left.
  useEffect(() => registerRootNavigator((path) => router.push(path, 'root', 'replace')), [router]);
  // Opening a page pushes an entry instead, so back returns to the page it was opened from.
  useEffect(() => registerPageOpener((path) => router.push(path, 'forward', 'push')), [router]);
  // Keyed on the record, not the path: a replace by the same path is a new record too.
  const recorded = router.routeInfo;
  // Runs after the first render too, so the starting route is reported as well as later changes.
  useEffect(() => routeReached(recorded.pathname), [recorded]);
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
  // Shown by the Suspense in pageElement while a lazy screen's code is still loading.
  return (
    <div className="page-loading">
      <BrandLoader caption="Please wait..." testId="app.page_loading" />
    </div>
  );
}

// The notice is the route's page then: the outlet shows it, and leaves it, like any other.
const asPage = (notice: ReactNode) => <IonPage data-testid="app.page_failed">{notice}</IonPage>;

/** A route's page: its own boundary, so one that fails leaves the others working. */
export function pageElement(page: ReactNode) {
  // Suspense covers an import that is still pending; the boundary covers one that finally failed,
  // as well as errors thrown while the page draws. The frame puts the notice in an IonPage, since
  // without one the outlet would have no page to show or hide for this route.
  return (
    <PageErrorBoundary frame={asPage}>
      <Suspense fallback={<PageLoading />}>{page}</Suspense>
    </PageErrorBoundary>
  );
}

/**
 * The session check is outermost on purpose. RequireSession renders null until a session is
 * confirmed, so the page is not mounted, its effects do not run and it sends nothing before then.
 * A new screen that needs a login belongs in here, not in a bare pageElement.
 */
function signedIn(page: ReactNode) {
  return <RequireSession>{pageElement(page)}</RequireSession>;
}

/**
 * The bridge and the dialog watcher sit inside the router but outside the outlet, so they stay
 * mounted while pages change. The dialog and snack bar hosts sit outside the router, so router
 * hooks cannot be used in them. In the table, "/bidding/select-game/7/single_pana" gives GameRoute
 * the id "7" and the game "single_pana". A path that matches no route is replaced by the login
 * page, so the unknown address does not stay in the history. The fastPages entries use their path
 * as the key, so each path there must be unique.
 */
export function AppRoot() {
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <RootNavigatorBridge />
        <DialogRouteWatcher />
        <IonRouterOutlet animated={false}>
          <Route path="/" element={<SplashBackdrop />} />
          <Route path="/login" element={pageElement(<LoginScreen />)} />
          <Route path="/register" element={pageElement(<RegisterScreen />)} />
          <Route path="/dashboard" element={signedIn(<DashboardScreen />)} />
          <Route path="/language" element={pageElement(<LanguageChooser />)} />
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
          <Route path="/wallet/add-money" element={signedIn(<AddMoneyScreen />)} />
          <Route path={PAYMENT_PAGE_ROUTE} element={signedIn(<PaymentPage />)} />
          <Route path={BANK_DETAIL_PATH} element={signedIn(<BankDetailScreen />)} />
          <Route path="/wallet/funds" element={signedIn(<FundsMenuScreen />)} />
          <Route path="/wallet/withdraw" element={signedIn(<WithdrawScreen />)} />
          <Route path="/support/chat" element={signedIn(<SupportChatScreen />)} />
          <Route path="/wallet/statement" element={signedIn(<WalletStatementScreen />)} />
          <Route path="/wallet/bid-history" element={signedIn(<BidHistoryMenuScreen />)} />
          <Route path="/wallet/my-bids" element={signedIn(<MyBidsScreen />)} />
          <Route path="/wallet/add-fund-history" element={signedIn(<AddFundHistoryScreen />)} />
          <Route path="/wallet/withdraw-history" element={signedIn(<WithdrawFundHistoryScreen />)} />
          {fastPages.map(([path, Page]) => (
            <Route key={path} path={path} element={signedIn(<Page />)} />
          ))}
          <Route path="*" element={<Navigate to="/login" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
      <DialogHost />
      <SnackBarHost />
    </IonApp>
  );
}
