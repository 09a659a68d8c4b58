// The payment page: the payment link in the in-app web view until the player closes it. Web
// addresses load in place; the payment apps' links the page opens go to the phone; the GPay
// button finds a UPI link on the page (or makes the page show one), else hands the page's QR
// image to GPay.

import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { loadQrImage } from '../api/addMoney';
import { qrShare } from '../platform/qrShare';
import { showSnackBar } from '../ui/snackBar';
import { NO_APP_TEXT } from '../ui/webPage/navigation';
import { WebPageView } from '../ui/webPage/WebPageView';
import { createWebPageController, type WebPageController } from '../ui/webPage/webPageController';
import { initialWebPageState, type WebPageState, webPageLook } from '../ui/webPage/webPageState';
import { launchPaymentApp } from './paymentLaunch';
import {
  bestQrSource,
  buildGPayIntentUri,
  extractUpiLink,
  GPAY_CLICK_SCRIPT,
  isPaymentAppLink,
  paymentNavigation,
  QR_SOURCES_SCRIPT,
  readScriptResult,
  UPI_SCAN_SCRIPT,
} from './paymentLinks';
import { holdPaymentPage, paymentLinkOf } from './paymentPages';
import './paymentPage.css';

/** Time the page gets to show its UPI option after our click on its GPay choice. */
export const GPAY_CLICK_WAIT_MS = 900;

export const GPAY_CLICKED_TEXT = 'Payment app option clicked. Complete payment from the page below.';
export const GPAY_NOTHING_TEXT = 'Open UPI option inside payment page first, then tap GPay';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function PaymentHeader({ onReload }: { readonly onReload?: () => void }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref="/wallet/add-money" />
        </IonButtons>
        <IonTitle>Complete Payment</IonTitle>
        {onReload ? (
          <IonButtons slot="end">
            <IonButton aria-label="Reload" data-testid="wallet.payment.reload" onClick={onReload}>
              <IonIcon slot="icon-only" icon={refresh} />
            </IonButton>
          </IonButtons>
        ) : null}
      </IonToolbar>
    </IonHeader>
  );
}

function GPayPayButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className="gpay-button" data-testid="wallet.payment.gpay" onClick={onTap}>
      <span className="gpay-button__mark" aria-hidden="true">
        G Pay
      </span>
      <span className="gpay-button__texts">
        <strong>Pay with GPay</strong>
        <span className="gpay-button__subtitle">QR / UPI</span>
      </span>
    </button>
  );
}

function PaymentView({ link, ticket }: { readonly link: string; readonly ticket: string }) {
  const [state, setState] = useState<WebPageState>(() => initialWebPageState([link], link));
  const host = useRef<HTMLDivElement>(null);
  const controller = useRef<WebPageController | undefined>(undefined);
  const shown = useRef(true);
  const lastUpiLink = useRef<string | undefined>(undefined);

  const openExternally = useCallback(async (appLink: string) => {
    if (!isPaymentAppLink(appLink)) return;
    const opened = await launchPaymentApp(appLink);
    if (!opened && shown.current) showSnackBar(NO_APP_TEXT);
  }, []);

  useEffect(() => {
    shown.current = true;
    const page = createWebPageController({
      candidates: [link],
      pageUrl: link,
      title: 'Complete Payment',
      onNavigation: (url, request) => {
        const route = paymentNavigation(url, request.userGesture);
        if (route.upiLink !== undefined) lastUpiLink.current = route.upiLink;
        if (route.launch) void openExternally(url);
        return route.decision;
      },
      onChange: setState,
    });
    controller.current = page;
    if (host.current) page.attach(host.current);
    setState(page.state());
    page.start();
    return () => {
      shown.current = false;
      page.dispose();
      controller.current = undefined;
    };
  }, [link, openExternally]);

  useEffect(() => holdPaymentPage(ticket), [ticket]);

  const findUpiLinkOnPage = useCallback(async (): Promise<string | undefined> => {
    const known =
      lastUpiLink.current ?? extractUpiLink(link) ?? extractUpiLink(controller.current?.currentUrl() ?? '');
    if (known !== undefined) return known;
    const answer = readScriptResult(await controller.current?.runScript(UPI_SCAN_SCRIPT));
    const found = typeof answer === 'string' ? extractUpiLink(answer) : undefined;
    if (found !== undefined) lastUpiLink.current = found;
    return found;
  }, [link]);

  const shareQr = useCallback(async (): Promise<boolean> => {
    const page = controller.current;
    if (!page) return false;
    const source = bestQrSource(await page.runScript(QR_SOURCES_SCRIPT));
    if (source === undefined) return false;
    const image = await loadQrImage(source, page.currentUrl() ?? link);
    if (image === undefined) return false;
    return qrShare().shareQrToGPay(image, `gpay_payment_qr_${Date.now()}.png`);
  }, [link]);

  const gpayRunning = useRef(false);
  const payWithGPay = useCallback(async () => {
    let upiLink = await findUpiLinkOnPage();
    let clicked = false;
    if (upiLink === undefined) {
      const answer = await controller.current?.runScript(GPAY_CLICK_SCRIPT);
      clicked = String(readScriptResult(answer)).toLowerCase().includes('true');
      await wait(GPAY_CLICK_WAIT_MS);
      if (!shown.current) return;
      upiLink = await findUpiLinkOnPage();
    }
    if (upiLink !== undefined) {
      await openExternally(buildGPayIntentUri(upiLink));
      return;
    }
    const shared = await shareQr();
    if (!shared && shown.current) showSnackBar(clicked ? GPAY_CLICKED_TEXT : GPAY_NOTHING_TEXT);
  }, [findUpiLinkOnPage, openExternally, shareQr]);

  const offline = webPageLook(state) === 'offline';
  return (
    <IonPage data-testid="wallet.payment.page">
      <PaymentHeader onReload={() => controller.current?.reloadView()} />
      <IonContent scrollY={false} className="payment-page">
        <WebPageView state={state} host={host} onRetry={() => controller.current?.reload()} />
      </IonContent>
      {offline ? null : (
        <IonFooter className="payment-page__footer">
          <GPayPayButton
            onTap={() => {
              // One hand-off at a time: a double tap must not open the payment app twice.
              if (gpayRunning.current) return;
              gpayRunning.current = true;
              void payWithGPay().finally(() => {
                gpayRunning.current = false;
              });
            }}
          />
        </IonFooter>
      )}
    </IonPage>
  );
}

export default function PaymentPage() {
  const { ticket = '' } = useParams();
  const link = paymentLinkOf(ticket);
  if (link === undefined) {
    // Reached without a payment (an address typed in a browser, or a reload of the app).
    return (
      <IonPage data-testid="wallet.payment.page">
        <PaymentHeader />
        <IonContent className="payment-page">
          <p className="payment-page__missing">No payment was started.</p>
        </IonContent>
      </IonPage>
    );
  }
  return <PaymentView key={ticket} link={link} ticket={ticket} />;
}
