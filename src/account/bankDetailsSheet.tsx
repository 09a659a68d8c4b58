// The bottom sheet where a player adds or changes the bank account withdrawals are paid to.

import { IonIcon } from '@ionic/react';
import { businessOutline, cardOutline, personOutline, walletOutline } from 'ionicons/icons';
import { type FocusEvent, useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  BLOCKED_BANK_MESSAGE,
  BLOCKED_IFSC_MESSAGE,
  isBlockedBankName,
  isBlockedIfsc,
  updateUserBankInfo,
} from '../api/bank';
import { type StringMap, valueText } from '../api/replies';
import { DotsLoader } from '../ui/DotsLoader';
import { showAnimatedDialog } from '../ui/dialogHost';
import type { OneAtATime } from '../ui/oneAtATime';
import { showSnackBar } from '../ui/snackBar';
import {
  accountNumberInput,
  type BankAccount,
  bankAccountFrom,
  bankNameForIfsc,
  bankNameInput,
  holderNameInput,
  ifscInput,
  validateProfileAccountNumber,
  validateProfileBankName,
  validateProfileHolderName,
  validateProfileIfsc,
} from './bankDetails';
import './bankDetailsSheet.css';

// The keyboard is still rising when focus arrives; scrolling at once would aim at the old layout.
const KEYBOARD_SETTLE_MS = 300;

function scrollIntoViewSoon(event: FocusEvent<HTMLInputElement>): void {
  // Taken out of the event now, because React clears currentTarget once the handler has returned
  // and the timer fires later.
  const field = event.currentTarget;
  setTimeout(() => field.scrollIntoView({ block: 'nearest' }), KEYBOARD_SETTLE_MS);
}

/**
 * The parent owns the value: typed text goes out through onChange, and what the field shows is
 * whatever comes back in value. That is how the parent's filters drop characters.
 */
interface FieldProps {
  readonly label: string;
  readonly icon: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly testId: string;
  /**
   * Undefined means no error; a message marks the input invalid and is linked to it for screen
   * readers.
   */
  readonly error: string | undefined;
  readonly inputMode?: 'numeric';
  readonly maxLength?: number;
  readonly readOnly?: boolean;
  readonly autoCapitalize?: 'words' | 'characters';
}

/** One labelled field with its icon and its message underneath; the wallet's bank form uses it too. */
export function BankField({
  label,
  icon,
  value,
  onChange,
  testId,
  error,
  inputMode,
  maxLength,
  readOnly,
  autoCapitalize,
}: FieldProps) {
  // A generated id keeps label, input and message tied together even when several fields are on
  // the page.
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className={error ? 'bank-field bank-field--invalid' : 'bank-field'}>
      <label className="bank-field__label" htmlFor={id}>
        {label}
      </label>
      <div className="bank-field__box">
        <IonIcon className="bank-field__icon" icon={icon} />
        <input
          id={id}
          value={value}
          inputMode={inputMode}
          maxLength={maxLength}
          readOnly={readOnly}
          autoCapitalize={autoCapitalize}
          autoComplete="off"
          data-testid={testId}
          aria-invalid={error !== undefined}
          aria-describedby={error ? errorId : undefined}
          onFocus={scrollIntoViewSoon}
          onChange={(event) => onChange(event.target.value)}
        />
      </div>
      {error && (
        <p className="bank-field__error" id={errorId} data-testid={`${testId}_error`}>
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * Holds a message per account field; a key that is undefined or missing means that field passed.
 */
type FieldErrors = Partial<Record<keyof BankAccount, string>>;

export interface BankSheetOptions {
  readonly bankDetails: StringMap;
  /**
   * A function rather than a flag, because it is asked after the reply arrives, when the answer
   * may have changed since the sheet opened.
   */
  readonly isOwnerMounted: () => boolean;
  /**
   * Called only after a confirmed save, once the sheet has been told to close.
   */
  readonly onSaved: () => void;
  /** The owner's one save at a time: a sheet reopened during a save must not send another. */
  readonly saves: OneAtATime<StringMap>;
}

interface SheetProps extends BankSheetOptions {
  readonly close: () => void;
}

/**
 * Holds the form, filters typing on its way into it and validates all of it on save. The result is
 * acted on only if both this sheet and its owner are still mounted when the reply comes.
 */
function ProfileBankSheet({ bankDetails, isOwnerMounted, onSaved, saves, close }: SheetProps) {
  const { t } = useTranslation();
  // The initialiser runs once per opening, so a later change of bankDetails doesn't overwrite what
  // the player has typed. A saved 'cnrb0001234' is shown as 'CNRB0001234', matching what typing
  // would give.
  const [form, setForm] = useState<BankAccount>(() => {
    const saved = bankAccountFrom(bankDetails);
    return { ...saved, ifsc: saved.ifsc.toUpperCase() };
  });
  // Replaced as a whole on each save attempt; typing doesn't clear a message.
  const [errors, setErrors] = useState<FieldErrors>({});
  // True from the first render if an earlier opening's save still runs, so there is no moment when
  // the button can be tapped.
  const [saving, setSaving] = useState(() => saves.running() !== undefined);
  // A ref, because the code after an await needs the current value, not the one from the render
  // that started the save.
  const mounted = useRef(false);

  useEffect(() => {
    // Set here and not only as the ref's initial value, so that it becomes true again if React
    // runs the cleanup and then the effect once more, as Strict Mode does in development.
    mounted.current = true;
    // A save from an earlier opening still runs: this sheet waits for it, without its message.
    void saves.running()?.finally(() => {
      if (mounted.current) setSaving(false);
    });
    return () => {
      mounted.current = false;
    };
  }, [saves]);

  const changeIfsc = (text: string) => {
    const ifsc = ifscInput(text);
    // Typing 'sbin' replaces the bank name at once, including one typed by hand, while an unknown
    // or short prefix keeps the current name. The name stays editable afterwards, until the next
    // IFSC change with a known prefix.
    setForm((current) => ({ ...current, ifsc, bankName: bankNameForIfsc(ifsc) ?? current.bankName }));
  };

  const saveProfileBankDetails = async () => {
    // All four validators run before anything is decided, so the player sees each wrong field at
    // once and not one per attempt.
    const found: FieldErrors = {
      holder: validateProfileHolderName(form.holder),
      accountNumber: validateProfileAccountNumber(form.accountNumber),
      ifsc: validateProfileIfsc(form.ifsc),
      bankName: validateProfileBankName(form.bankName),
    };
    setErrors(found);
    if (Object.values(found).some((error) => error !== undefined)) return;
    if (isBlockedBankName(form.bankName)) {
      showSnackBar(BLOCKED_BANK_MESSAGE);
      return;
    }
    if (isBlockedIfsc(form.ifsc)) {
      showSnackBar(BLOCKED_IFSC_MESSAGE);
      return;
    }
    // No promise comes back when a save is already running, and this attempt then ends without a
    // request or a message.
    const save = saves.start(() =>
      updateUserBankInfo(form.accountNumber, form.bankName, form.holder, form.ifsc),
    );
    if (!save) return;
    setSaving(true);
    const reply = await save;
    // Comes before the owner check, so a sheet that is still open gets its button back even when
    // the owner has gone.
    if (mounted.current) setSaving(false);
    // After a dismissal or without the owner, the reply is dropped silently: no snack bar and no
    // reload, even if the save succeeded.
    if (!mounted.current || !isOwnerMounted()) return;
    // Only the boolean counts: a server printing "true" or "1" here has not saved the account.
    if (reply.status === true) {
      close();
      showSnackBar('Bank details saved successfully', 'success');
      onSaved();
      return;
    }
    // The || also replaces an empty msg, where ?? would show a blank snack bar. The sheet stays
    // open with the input for another try.
    showSnackBar(valueText(reply.msg) || 'Unable to save bank details');
  };

  return (
    <div className="bank-sheet">
      <div className="bank-sheet__handle" />
      <h2 className="bank-sheet__title">Bank Details</h2>
      <p className="bank-sheet__line">Saved details will auto-fill on withdrawal page.</p>
      <BankField
        label="Account Holder Name"
        icon={personOutline}
        value={form.holder}
        onChange={(text) => setForm((current) => ({ ...current, holder: holderNameInput(text) }))}
        testId="profile.bank_holder"
        error={errors.holder}
      />
      <BankField
        label="Account Number"
        icon={walletOutline}
        value={form.accountNumber}
        onChange={(text) => setForm((current) => ({ ...current, accountNumber: accountNumberInput(text) }))}
        testId="profile.bank_account"
        error={errors.accountNumber}
        inputMode="numeric"
      />
      <BankField
        label={t('ifsc_code')}
        icon={cardOutline}
        value={form.ifsc}
        onChange={changeIfsc}
        testId="profile.bank_ifsc"
        error={errors.ifsc}
        maxLength={11}
      />
      <BankField
        label="Bank Name (Auto Fetch)"
        icon={businessOutline}
        value={form.bankName}
        onChange={(text) => setForm((current) => ({ ...current, bankName: bankNameInput(text) }))}
        testId="profile.bank_name"
        error={errors.bankName}
      />
      <button
        type="button"
        className="bank-sheet__save"
        disabled={saving}
        data-testid="profile.bank_save"
        onClick={() => void saveProfileBankDetails()}
      >
        {saving ? <DotsLoader color="#ffffff" /> : 'SAVE BANK DETAILS'}
      </button>
    </div>
  );
}

/** Opens the sheet filled with the saved account; resolves when it closes, saved or dismissed. */
export async function openBankDetailsSheet(options: BankSheetOptions): Promise<void> {
  // The dialog's promise settles when it closes, whichever way that happens, so a caller learns
  // about a save through onSaved and not from this result.
  await showAnimatedDialog({
    placement: 'sheet',
    barrierDismissible: true,
    barrierLabel: 'Close bank details',
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    transitionMs: 260,
    testId: 'profile.bank_sheet',
    content: (close) => <ProfileBankSheet {...options} close={() => close()} />,
  });
}
