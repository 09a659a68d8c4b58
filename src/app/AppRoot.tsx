import { IonApp, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { LoginScreen } from '../account/LoginScreen';
import { DialogHost } from './dialogHost';
import { registerRootNavigator } from './navigator';
import { SplashCard } from './SplashCard';
import { StartGate } from './StartGate';

const DashboardScreen = lazy(() => import('../home/DashboardScreen'));
const LanguageChooser = lazy(() => import('./LanguageChooser'));

function RootNavigatorBridge() {
  const router = useIonRouter();
  useEffect(() => registerRootNavigator((path) => router.push(path, 'root', 'replace')), [router]);
  return null;
}

function lazyPage(page: React.ReactNode) {
  return <Suspense fallback={<IonPage />}>{page}</Suspense>;
}

export function AppRoot({ start }: { readonly start: Promise<void> }) {
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <RootNavigatorBridge />
        <IonRouterOutlet animated={false}>
          <Route
            path="/"
            element={
              <IonPage>
                <Suspense fallback={<SplashCard />}>
                  <StartGate start={start} />
                </Suspense>
              </IonPage>
            }
          />
          <Route path="/login" element={<LoginScreen />} />
          <Route path="/dashboard" element={lazyPage(<DashboardScreen />)} />
          <Route path="/language" element={lazyPage(<LanguageChooser />)} />
          <Route path="*" element={<Navigate to="/" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
      <DialogHost />
    </IonApp>
  );
}
