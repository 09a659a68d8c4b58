// The frame of a dated fund history: the top bar with its reload button, a body that reloads
// when pulled, the loader while a load runs, then the day's summary card, the day chooser and
// the day's rows, or its empty card. The screens bring their load, summary and row.

import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { cloudOfflineOutline, refreshOutline } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { HistoryDateBar, useDatePicker } from '../bidding/common/HistoryDateBar';
import { BrandLoader } from '../ui/BrandLoader';
import { ReloadableContent } from '../ui/ReloadableContent';
import { entriesOnDay, FUND_HISTORY_DAYS, selectedDateText } from './datedHistory';
import { useDatedHistory } from './useDatedHistory';
import './fundHistory.css';

export function DatedHistoryPage<T extends { readonly date: string }>({
  title,
  testId,
  load,
  summaryIcon,
  summary,
  emptyIcon,
  emptyText,
  row,
}: {
  readonly title: string;
  readonly testId: (part: string) => string;
  /** All entries, whatever the day; the day shown only filters them. */
  readonly load: () => Promise<readonly T[]>;
  readonly summaryIcon: string;
  /** The day's figures, beside the summary icon. */
  readonly summary: (day: readonly T[]) => ReactNode;
  readonly emptyIcon: string;
  readonly emptyText: string;
  readonly row: (entry: T) => ReactNode;
}) {
  const { t } = useTranslation();
  const history = useDatedHistory(load);
  const picker = useDatePicker();
  const day = entriesOnDay(history.entries, (entry) => entry.date, history.selectedDate);
  return (
    <IonPage data-testid={testId('page')}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/wallet/funds" />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label={t('reload')}
              title={t('reload')}
              data-testid={testId('reload')}
              onClick={() => void history.reload()}
            >
              <IonIcon slot="icon-only" icon={refreshOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <ReloadableContent
        className={history.darkTheme ? 'fund-history fund-history--dark' : 'fund-history'}
        onReload={history.reload}
        loading={history.loading}
        loader={
          <div className="fund-history__loading">
            <BrandLoader size={68} testId={testId('loader')} />
          </div>
        }
      >
        <div className="fund-history__column">
          <section className="fund-history-summary">
            <span className="fund-history-summary__icon" aria-hidden="true">
              <IonIcon icon={summaryIcon} />
            </span>
            {summary(day)}
          </section>
          <HistoryDateBar
            className="history-days--fund"
            selected={history.selectedDate}
            limits={FUND_HISTORY_DAYS}
            dateText={selectedDateText}
            caption="Select Date"
            picker={picker}
            onStep={history.step}
            onPick={history.showDay}
            id={testId}
          />
          {day.length === 0 && history.failed ? (
            <div className="fund-history-empty" data-testid={testId('failed')}>
              <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
              <p>Could not load the history. Check your connection and try again.</p>
              <button
                type="button"
                className="fund-history-empty__retry"
                data-testid={testId('retry')}
                onClick={() => void history.reload()}
              >
                Retry
              </button>
            </div>
          ) : day.length === 0 ? (
            <div className="fund-history-empty" data-testid={testId('empty')}>
              <IonIcon icon={emptyIcon} aria-hidden="true" />
              <p>{emptyText}</p>
            </div>
          ) : (
            <div className="fund-history__list">
              {day.map((entry, index) => (
                // Entries have no id of their own and the list is replaced whole on every load.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <Fragment key={index}>{row(entry)}</Fragment>
              ))}
            </div>
          )}
        </div>
      </ReloadableContent>
    </IonPage>
  );
}
