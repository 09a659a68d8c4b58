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
import { Navigate, Route } from 'react-router-dom';
import { LoginScreen } from '../account/LoginScreen';
import { BrandLoader } from '../ui/BrandLoader';
import { closeAllDialogs, DialogHost } from './dialogHost';
import { registerRootNavigator } from './navigator';

const DashboardScreen = lazy(() => import('../home/DashboardScreen'));
const LanguageChooser = lazy(() => import('./LanguageChooser'));

setupIonicReact({ mode: 'md' });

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

export function AppRoot() {
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <RootNavigatorBridge />
        <IonRouterOutlet animated={false}>
          <Route path="/" element={<SplashBackdrop />} />
          <Route path="/login" element={<LoginScreen />} />
          <Route path="/dashboard" element={lazyPage(<DashboardScreen />)} />
          <Route path="/language" element={lazyPage(<LanguageChooser />)} />
          <Route path="*" element={<Navigate to="/login" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
      <DialogHost />
    </IonApp>
  );
}
