// The chart page: a chart of the API server in the in-app web page, under its title and a
// reload button. Its URL and title come through openChart.ts, never through the address.

import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useParams } from 'react-router-dom';
import { useHomeDarkTheme } from '../../ui/useHomeDarkTheme';
import { useWebPage, type WebPageRequest } from '../../ui/webPage/useWebPage';
import { WebPageView } from '../../ui/webPage/WebPageView';
import { chartPageTitle } from './chartUrls';
import { chartPageRequest } from './openChart';
import './charts.css';

function ChartHeader({ title, onReload }: { readonly title: string; readonly onReload?: () => void }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref="/dashboard" />
        </IonButtons>
        <IonTitle data-testid="charts.chart_page.title">{title}</IonTitle>
        {onReload ? (
          <IonButtons slot="end">
            <IonButton aria-label="Reload" data-testid="charts.chart_page.reload" onClick={onReload}>
              <IonIcon slot="icon-only" icon={refresh} />
            </IonButton>
          </IonButtons>
        ) : null}
      </IonToolbar>
    </IonHeader>
  );
}

function ChartPage({ request }: { readonly request: WebPageRequest }) {
  const dark = useHomeDarkTheme();
  const { state, host, reload } = useWebPage(request);
  return (
    <IonPage data-testid="charts.chart_page">
      <ChartHeader title={chartPageTitle(request.title)} onReload={reload} />
      <IonContent scrollY={false} className={dark ? 'chart-page chart-page--dark' : 'chart-page'}>
        <WebPageView state={state} host={host} onRetry={reload} dark={dark} />
      </IonContent>
    </IonPage>
  );
}

export default function ChartWebPage() {
  const { ticket = '' } = useParams();
  const request = chartPageRequest(ticket);
  if (!request) {
    // Reached without a chart (an address typed in a browser): nothing to load.
    return (
      <IonPage data-testid="charts.chart_page">
        <ChartHeader title={chartPageTitle('')} />
        <IonContent className="chart-page">
          <p className="chart-page__missing">No chart was chosen.</p>
        </IonContent>
      </IonPage>
    );
  }
  // Keyed by the ticket: should the toolkit show this page for another ticket, that chart gets
  // a web view of its own instead of the previous chart's.
  return <ChartPage key={ticket} request={request} />;
}
