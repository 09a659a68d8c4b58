// Where the player keeps the one bank account withdrawals are paid to. The bank name is never
// typed: the IFSC's prefix fills it. Each field is checked here, blocked banks are refused
// before anything is sent, and the screen answers its opener true after a save.

import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonRouter,
  useIonViewDidEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { businessOutline, cardOutline, personOutline, walletOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { BankField } from '../account/bankDetailsSheet';
import { fetchUserBankDetail, updateUserBankInfo } from '../api/bank';
import { valueText } from '../api/replies';
import { BrandLoader } from '../ui/BrandLoader';
import { DotsLoader } from '../ui/DotsLoader';
import { showSnackBar } from '../ui/snackBar';
import { useHomeDarkTheme } from '../ui/useHomeDarkTheme';
import { useIsMounted, useLatestState } from '../ui/useLatestState';
import { answerBankDetail } from './bankDetailAnswer';
import {
  accountNumberTyping,
  type BankForm,
  type BankFormErrors,
  bankFormFromReply,
  emptyBankForm,
  holderNameTyping,
  ifscTyping,
  sanitizeBankForm,
  validateBankForm,
  withIfscBankName,
} from './bankDetailRules';
import './bankDetailScreen.css';

const id = (part: string) => `wallet.bank_details.${part}`;

export default function BankDetailScreen() {
  const router = useIonRouter();
  const isMounted = useIsMounted();
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const dark = useHomeDarkTheme();
  const [form, setForm, currentForm] = useLatestState<BankForm>(emptyBankForm);
  const [errors, setErrors] = useState<BankFormErrors>({});
  const savingNow = useRef(false);
  // Ionic keeps a left page mounted a moment, so "still shown" follows its view events.
  const shown = useRef(true);
  useIonViewDidEnter(() => {
    shown.current = true;
  });
  useIonViewWillLeave(() => {
    shown.current = false;
    // Left without a save (back, or the app sent elsewhere): the opener hears false.
    answerBankDetail(false);
  });
  const isShown = () => isMounted() && shown.current;

  useEffect(() => {
    void fetchUserBankDetail().then((reply) => {
      if (!isMounted()) return;
      setForm(bankFormFromReply(reply));
      setLoading(false);
    });
  }, [isMounted, setForm]);

  const change = (part: Partial<BankForm>) => setForm({ ...currentForm(), ...part });
  const changeIfsc = (text: string) =>
    setForm(withIfscBankName({ ...currentForm(), ifsc: ifscTyping(text) }, true));

  const saveBankDetail = async () => {
    if (savingNow.current) return;
    const clean = sanitizeBankForm(currentForm());
    setForm(clean);
    const found = validateBankForm(clean);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    savingNow.current = true;
    setSaving(true);
    const reply = await updateUserBankInfo(
      clean.accountNumber.trim(),
      clean.bankName.trim(),
      clean.holder.trim(),
      clean.ifsc.trim(),
    );
    savingNow.current = false;
    if (!isShown()) return;
    setSaving(false);
    // Only the boolean counts: a server printing "true" or "1" here has not saved the account.
    const ok = reply.status === true;
    const message = valueText(reply.msg);
    showSnackBar(
      message || (ok ? 'Bank detail saved' : 'Unable to save bank detail'),
      ok ? 'success' : 'error',
    );
    if (!ok) return;
    answerBankDetail(true);
    if (router.canGoBack()) router.goBack();
    else router.push('/wallet/funds', 'root', 'replace');
  };

  return (
    <IonPage data-testid={id('page')}>
      <IonHeader>
        <IonToolbar className="bank-detail-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/wallet/funds" />
          </IonButtons>
          <IonTitle>Bank Detail</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={dark ? 'bank-detail bank-detail--dark' : 'bank-detail'}>
        {loading ? (
          <div className="bank-detail__loading">
            <BrandLoader size={68} testId={id('loader')} />
          </div>
        ) : (
          <form
            className="bank-detail__form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void saveBankDetail();
            }}
          >
            <p className="bank-detail__notice" data-testid={id('notice')}>
              Use your own active bank account only. Invalid or restricted bank details will be blocked.
            </p>
            <BankField
              label="Account Holder Name"
              icon={personOutline}
              value={form.holder}
              onChange={(text) => change({ holder: holderNameTyping(text) })}
              testId={id('holder_input')}
              error={errors.holder}
              maxLength={50}
              autoCapitalize="words"
            />
            <BankField
              label="IFSC Code"
              icon={cardOutline}
              value={form.ifsc}
              onChange={changeIfsc}
              testId={id('ifsc_input')}
              error={errors.ifsc}
              maxLength={11}
              autoCapitalize="characters"
            />
            <BankField
              label="Bank Name Auto Fetched"
              icon={businessOutline}
              value={form.bankName}
              onChange={() => {}}
              testId={id('bank_name_input')}
              error={errors.bankName}
              readOnly
            />
            <BankField
              label="Account Number"
              icon={walletOutline}
              value={form.accountNumber}
              onChange={(text) => change({ accountNumber: accountNumberTyping(text) })}
              testId={id('account_input')}
              error={errors.accountNumber}
              inputMode="numeric"
              maxLength={18}
            />
            <button type="submit" className="bank-detail__save" disabled={saving} data-testid={id('submit')}>
              {saving ? <DotsLoader color="#ffffff" /> : 'SAVE BANK DETAIL'}
            </button>
          </form>
        )}
      </IonContent>
    </IonPage>
  );
}
