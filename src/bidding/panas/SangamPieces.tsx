// What the three sangam screens share: a pana field with its kind tag and "Invalid" mark, the
// road from SUBMIT (closed and empty refusals, no prune before the review), and the list.

import type { Ref } from 'react';
import type { StringMap } from '../../api/replies';
import { showSnackBar } from '../../ui/snackBar';
import { BidRowList, digitsOnly } from '../common/BidPage';
import type { BidRow } from '../common/bidRecords';
import { pointsLabel } from '../common/bidRecords';
import type { useBidFrame } from '../common/useBidFrame';
import type { useBidList } from '../common/useBidList';
import { useSubmissionRoad } from '../common/useSubmissionRoad';
import { PANA_LENGTH, SANGAM_SESSION_TEXT, SANGAM_TEXTS } from './sangam';
import './sangam.css';

export interface CodeFieldProps {
  readonly label: string;
  readonly value: string;
  readonly maxLength: number;
  readonly onType: (text: string) => void;
  /** Enter (the keyboard's Done): the screen moves the cursor on. */
  readonly onEnter: () => void;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  readonly inputRef: Ref<HTMLInputElement>;
  readonly disabled: boolean;
  /** A pana field's kind tag and mark; an ank field has neither. */
  readonly tag?: string;
  readonly invalid?: boolean;
  readonly testId: string;
}

/** A pana or ank field: digits only, up to its length. */
export function CodeField({
  label,
  value,
  maxLength,
  onType,
  onEnter,
  onFocus,
  onBlur,
  inputRef,
  disabled,
  tag,
  invalid,
  testId,
}: CodeFieldProps) {
  return (
    <label className={invalid ? 'sangam-field sangam-field--invalid' : 'sangam-field'}>
      <small>{label}</small>
      <span className="sangam-field__box">
        <input
          ref={inputRef}
          inputMode="numeric"
          maxLength={maxLength}
          value={value}
          disabled={disabled}
          aria-label={label}
          aria-invalid={invalid}
          data-testid={testId}
          onChange={(event) => onType(digitsOnly(event.target.value, maxLength))}
          onFocus={onFocus}
          onBlur={onBlur}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onEnter();
          }}
        />
        {maxLength === PANA_LENGTH && (
          <strong className="sangam-field__tag" data-testid={`${testId}_tag`}>
            {tag}
          </strong>
        )}
      </span>
      {invalid && (
        <span className="sangam-field__error" data-testid={`${testId}_invalid`}>
          Invalid
        </span>
      )}
    </label>
  );
}

type Frame = ReturnType<typeof useBidFrame>;

/** SUBMIT's road for a sangam list; the items are built by the game. */
export function useSangamRoad<R extends BidRow>(
  frame: Frame,
  list: ReturnType<typeof useBidList<R>>,
  game: { readonly gametype: string; readonly label: string },
  toEntry: (row: R, gameid: string) => StringMap,
) {
  return useSubmissionRoad<R>(frame, () => ({
    game,
    heading: frame.market.name ?? 'Market',
    sessionText: () => SANGAM_SESSION_TEXT,
    rows: list.currentRows,
    prune: list.prune,
    // Bids below the minimum are taken off only once "Submit Bet" is tapped.
    pruneFirst: false,
    checkAgain: true,
    emptyMessage: SANGAM_TEXTS.empty,
    mayStart: () => {
      if (!frame.marketClosed) return true;
      showSnackBar(SANGAM_TEXTS.closed, 'error');
      return false;
    },
    toEntry,
    clearSent: list.clearSent,
  }));
}

export function SangamList<R extends BidRow>({
  rows,
  caption,
  grey,
  onRemove,
  testId,
}: {
  readonly rows: readonly R[];
  /** The line under the bid: its pana kinds, as a badge or in grey. */
  readonly caption: (row: R) => string;
  readonly grey?: boolean;
  readonly onRemove: (index: number) => void;
  readonly testId: string;
}) {
  return (
    <div className="sangam-list">
      <BidRowList
        rows={rows}
        testId={testId}
        badge={(row) => row.number}
        describe={(row) => (
          <div className="sangam-row">
            <small className={grey ? 'sangam-row__tags' : 'sangam-row__tag'}>{caption(row)}</small>
            <strong>{pointsLabel(row.price)}</strong>
          </div>
        )}
        onRemove={onRemove}
      />
    </div>
  );
}
