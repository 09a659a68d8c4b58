// The frame a game screen is drawn in: the title with the market and the game, the wallet chip,
// the page body and a bottom bar; and the small pieces most games show (date, session, tabs,
// point boxes).

import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { format } from 'date-fns';
import { calendarOutline, trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ScrollingTitle } from '../../ui/ScrollingTitle';
import { type BidRow, pointsLabel, type Session, walletLabel } from './bidRecords';
import './bidPage.css';

export interface BidPageProps {
  readonly title: string;
  /** A long title scrolls back and forth instead of being cut. */
  readonly scrollingTitle?: boolean;
  readonly walletText: string;
  readonly testId: string;
  readonly footer: ReactNode;
  readonly children: ReactNode;
}

export function BidPage({ title, scrollingTitle, walletText, testId, footer, children }: BidPageProps) {
  return (
    <IonPage data-testid={`${testId}.page`} className="bid-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" />
          </IonButtons>
          <div className="bid-page__bar">
            <h1 className="bid-page__title" data-testid={`${testId}.title`}>
              {scrollingTitle ? <ScrollingTitle text={title} /> : title}
            </h1>
            <span className="bid-page__wallet" data-testid={`${testId}.wallet`}>
              {walletLabel(walletText)}
            </span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="bid-page__content">{children}</IonContent>
      <IonFooter className="bid-page__footer">{footer}</IonFooter>
    </IonPage>
  );
}

export function DateBox({
  pattern,
  testId,
}: {
  readonly pattern: 'dd-MM-yyyy' | 'dd-MMM';
  readonly testId: string;
}) {
  return (
    <div className="bid-box bid-box--date" data-testid={testId}>
      <IonIcon icon={calendarOutline} aria-hidden="true" />
      <strong>{format(new Date(), pattern)}</strong>
    </div>
  );
}

export interface SessionPickerProps {
  readonly session: Session;
  readonly choices: readonly Session[];
  readonly onChange: (choice: Session) => void;
  readonly disabled?: boolean;
  readonly testId: string;
}

export function SessionPicker({ session, choices, onChange, disabled, testId }: SessionPickerProps) {
  return (
    <select
      className="bid-box bid-box--picker"
      value={session}
      disabled={disabled}
      aria-label="Session"
      data-testid={testId}
      onChange={(event) => {
        const choice = choices.find((item) => item === event.target.value);
        if (choice) onChange(choice);
      }}
    >
      {choices.map((choice) => (
        <option key={choice} value={choice}>
          {choice}
        </option>
      ))}
    </select>
  );
}

export interface ModeTabsProps {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly testId: string;
}

export function ModeTabs({ labels, selected, onSelect, testId }: ModeTabsProps) {
  return (
    <div className="bid-tabs" role="tablist">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? 'bid-tabs__tab bid-tabs__tab--on' : 'bid-tabs__tab'}
          onClick={() => onSelect(index)}
          data-testid={`${testId}.tab_${index}`}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export interface PointBoxGridProps {
  /** The numbers in grid order, row by row. */
  readonly numbers: readonly string[];
  readonly values: ReadonlyMap<string, string>;
  readonly onChange: (number: string, text: string) => void;
  /** The player is done with a box: its minimum check runs. */
  readonly onDone: (number: string, text: string) => void;
  readonly disabled?: boolean;
  /** The hint an empty box shows. */
  readonly placeholder?: string;
  readonly testId: string;
}

export function PointBoxGrid({
  numbers,
  values,
  onChange,
  onDone,
  disabled,
  placeholder,
  testId,
}: PointBoxGridProps) {
  return (
    <div className="bid-boxes">
      {numbers.map((number) => {
        const text = values.get(number) ?? '';
        return (
          <label
            key={number}
            className={text === '' ? 'bid-boxes__cell' : 'bid-boxes__cell bid-boxes__cell--filled'}
          >
            <span className="bid-boxes__label">{number}</span>
            <input
              inputMode="numeric"
              value={text}
              disabled={disabled}
              placeholder={placeholder}
              aria-label={`Points on ${number}`}
              data-testid={`${testId}.box_${number}`}
              onChange={(event) => onChange(number, digitsOnly(event.target.value))}
              onBlur={(event) => onDone(number, event.target.value)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') event.currentTarget.blur();
              }}
            />
          </label>
        );
      })}
    </div>
  );
}

export function digitsOnly(text: string, maxLength?: number): string {
  const digits = text.replace(/[^0-9]/g, '');
  return maxLength === undefined ? digits : digits.slice(0, maxLength);
}

export function SubmitButton({
  label,
  onClick,
  disabled,
  grey,
  testId,
}: {
  readonly label: string;
  readonly onClick: () => void;
  readonly disabled?: boolean;
  /** Drawn as unavailable while it still answers a tap (with the reason why). */
  readonly grey?: boolean;
  readonly testId: string;
}) {
  return (
    <button
      type="button"
      className={grey ? 'bid-submit bid-submit--grey' : 'bid-submit'}
      disabled={disabled}
      onClick={onClick}
      data-testid={testId}
    >
      {label}
    </button>
  );
}

export interface BidRowListProps<T> {
  readonly rows: readonly T[];
  readonly badge: (row: T) => string;
  readonly describe: (row: T) => ReactNode;
  readonly onRemove: (index: number) => void;
  readonly empty?: ReactNode;
  readonly testId: string;
}

export function BidRowList<T>({ rows, badge, describe, onRemove, empty, testId }: BidRowListProps<T>) {
  if (rows.length === 0) return <>{empty}</>;
  return (
    <ul className="bid-list" data-testid={`${testId}.list`}>
      {rows.map((row, index) => (
        // Rows may repeat a number, and a removal shifts the rest: the position is the identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <li key={index} data-testid={`${testId}.row`}>
          <span className="bid-list__badge">{badge(row)}</span>
          <div className="bid-list__main">{describe(row)}</div>
          <button
            type="button"
            className="bid-list__delete"
            aria-label="Delete"
            onClick={() => onRemove(index)}
            data-testid={`${testId}.delete_${index}`}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The red banner of a screen whose market no longer takes bids. */
export function MarketClosedBanner({ testId }: { readonly testId: string }) {
  return (
    <div className="bid-closed" role="status" data-testid={testId}>
      MARKET CLOSED
    </div>
  );
}

export interface SessionBidListProps {
  readonly rows: readonly BidRow[];
  /** The four column captions: the number, the points, the session, the delete icon. */
  readonly captions: readonly [string, string, string, string];
  /** The session written grey, or in the text's own colour. */
  readonly greySession?: boolean;
  readonly onRemove: (index: number) => void;
  readonly testId: string;
}

/** The list of a game whose rows each carry their session: a captioned header, then the rows. */
export function SessionBidList({
  rows,
  captions,
  greySession = true,
  onRemove,
  testId,
}: SessionBidListProps) {
  return (
    <>
      <div className="bid-session-header">
        {captions.map((caption) => (
          <span key={caption}>{caption}</span>
        ))}
      </div>
      <BidRowList
        rows={rows}
        testId={testId}
        badge={(row) => row.number}
        describe={(row) => (
          <div className="bid-session-row">
            <span>{pointsLabel(row.price)}</span>
            <small className={greySession ? 'bid-session-row__grey' : undefined}>
              {row.openclose.toUpperCase()}
            </small>
          </div>
        )}
        onRemove={onRemove}
      />
    </>
  );
}
