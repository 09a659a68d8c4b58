// The date bar of the dated histories: a step back, the date box that opens the platform's date
// picker, and a step forward, each held within the history's own limits.

import { IonIcon } from '@ionic/react';
import { calendarOutline, chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { type RefObject, useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { canShift, type DayLimits, pickedDate, pickerDays } from './historyDays';
import './historyDateBar.css';

export interface DatePicker {
  readonly field: RefObject<HTMLInputElement | null>;
  readonly open: () => void;
}

/** The hidden date field and its opener, so a toolbar button can open the same picker. */
export function useDatePicker(): DatePicker {
  const field = useRef<HTMLInputElement>(null);
  const open = useCallback(() => {
    const input = field.current;
    if (!input) return;
    try {
      input.showPicker();
    } catch {
      // A browser without showPicker, or one that refuses it here: the field itself still opens.
      input.focus();
      input.click();
    }
  }, []);
  return { field, open };
}

export function HistoryDateBar({
  selected,
  limits,
  dateText,
  caption,
  stepsLocked = false,
  pickLocked = false,
  picker,
  onStep,
  onPick,
  id,
  className,
}: {
  readonly selected: Date;
  readonly limits: DayLimits;
  /** The selected day as the date box writes it. */
  readonly dateText: (day: Date) => string;
  /** The label beside the date. */
  readonly caption: string;
  /** True while the step buttons must wait (a day is loading). */
  readonly stepsLocked?: boolean;
  /** True while the date box must wait too. */
  readonly pickLocked?: boolean;
  readonly picker: DatePicker;
  readonly onStep: (days: number) => void;
  readonly onPick: (day: Date) => void;
  readonly id: (part: string) => string;
  /** The screen's look, added to the bar's own class. */
  readonly className?: string;
}) {
  const { t } = useTranslation();
  const now = new Date();
  const days = pickerDays(selected, now, limits);
  return (
    <div className={className ? `history-days ${className}` : 'history-days'}>
      <button
        type="button"
        className="history-days__step"
        aria-label="Previous day"
        data-testid={id('previous_day')}
        disabled={stepsLocked || !canShift(selected, -1, now, limits)}
        onClick={() => onStep(-1)}
      >
        <IonIcon icon={chevronBackOutline} flipRtl />
      </button>
      <div className="history-days__date">
        <button
          type="button"
          className="history-days__box"
          data-testid={id('date_box')}
          disabled={pickLocked}
          onClick={picker.open}
        >
          <IonIcon className="history-days__icon" icon={calendarOutline} aria-hidden="true" />
          <span className="history-days__text" data-testid={id('date_text')}>
            {dateText(selected)}
          </span>
          <span className="history-days__label" data-testid={id('day_label')}>
            {caption}
          </span>
        </button>
        <input
          ref={picker.field}
          type="date"
          className="history-days__field"
          aria-label={t('filter_date')}
          data-testid={id('date_field')}
          tabIndex={-1}
          min={days.min}
          max={days.max}
          value={days.value}
          onChange={(event) => {
            const picked = pickedDate(event.target.value, new Date(), limits);
            if (picked) onPick(picked);
          }}
        />
      </div>
      <button
        type="button"
        className="history-days__step"
        aria-label="Next day"
        data-testid={id('next_day')}
        disabled={stepsLocked || !canShift(selected, 1, now, limits)}
        onClick={() => onStep(1)}
      >
        <IonIcon icon={chevronForwardOutline} flipRtl />
      </button>
    </div>
  );
}
