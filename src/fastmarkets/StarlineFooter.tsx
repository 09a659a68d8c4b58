// The starline footer: the Bids count and the points beside it, then SUBMIT. Each screen keeps
// its own submit label and its own rule for when SUBMIT is shut: some take a tap on an empty list
// so that the road can say why nothing was sent.

import type { ReactNode } from 'react';
import { SubmitButton } from '../bidding/common/BidPage';

export function StarlineFooter({
  testId,
  bids,
  points,
  pointsCaption = 'Points',
  figuresClassName,
  submitLabel,
  submitDisabled,
  onSubmit,
}: {
  readonly testId: string;
  readonly bids: number;
  readonly points: ReactNode;
  readonly pointsCaption?: string;
  /** Wraps the two figures in one block of this class; without it they stand straight in the footer. */
  readonly figuresClassName?: string;
  readonly submitLabel: string;
  readonly submitDisabled: boolean;
  readonly onSubmit: () => void;
}) {
  const figures = (
    <>
      <div>
        <small>Bids</small>
        <strong data-testid={`${testId}.count`}>{bids}</strong>
      </div>
      <div>
        <small>{pointsCaption}</small>
        <strong data-testid={`${testId}.total`}>{points}</strong>
      </div>
    </>
  );
  return (
    <>
      {figuresClassName === undefined ? figures : <div className={figuresClassName}>{figures}</div>}
      <SubmitButton
        label={submitLabel}
        onClick={onSubmit}
        disabled={submitDisabled}
        testId={`${testId}.submit`}
      />
    </>
  );
}
