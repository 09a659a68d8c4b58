// Full Sangam: an open pana joined with a close pana, with points. The two pana fields share one
// suggestion box, which fills the field edited last; the same pair may be listed more than once.

import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Market } from '../../api/marketRecords';
import { formatMoney } from '../../ui/money';
import { showSnackBar } from '../../ui/snackBar';
import { useLatestState } from '../../ui/useLatestState';
import { BidPage, MarketClosedBanner, SubmitButton } from '../common/BidPage';
import { pointsLabel, totalOfRows, walletPaise, wholeRupeesPaise } from '../common/bidRecords';
import { PanaSuggestions } from '../common/PanaSuggestions';
import { PointsInput } from '../common/PointsInput';
import { checkMinimumBid, isMinimumNoticeShowing } from '../common/submissionRoad';
import { useBidFrame } from '../common/useBidFrame';
import { useBidList } from '../common/useBidList';
import { usePointsField } from '../common/usePointsField';
import { CodeField, SangamList, useSangamRoad } from './SangamPieces';
import {
  type FullSangamRow,
  fullSangamItem,
  insertFullSangamRow,
  isFullSangamReady,
  PANA_LENGTH,
  SANGAM_TEXTS,
  typedPana,
} from './sangam';

const TEST_ID = 'bidding.full_sangam';
/**
 * Kept outside the component, so each render passes the same object.
 */
const frameOptions = { sessions: 'sangam' } as const;

type PanaSide = 'open' | 'close';

/**
 * What typing decided about one pana field: the tag shown with it and whether it is marked
 * invalid. The text itself is held apart.
 */
interface PanaFieldState {
  readonly tag: string;
  readonly valid: boolean;
}

/**
 * Blank counts as valid, so an untouched field carries no error mark.
 */
const blankField: PanaFieldState = { tag: '', valid: true };

/**
 * Two panas and the points become one row through add; the rows then wait in the list until the
 * footer's button hands them to the shared submission.
 */
export default function FullSangamScreen({ market }: { readonly market: Market }) {
  const { t } = useTranslation();
  const frame = useBidFrame(market, frameOptions);
  const { screen, marketClosed } = frame;
  // Each text comes with a getter beside its value: add waits for the minimum check, and the value
  // captured by its render could be stale afterwards.
  const [open, setOpen, currentOpen] = useLatestState('');
  const [close, setClose, currentClose] = useLatestState('');
  const [fields, setFields] = useState<Readonly<Record<PanaSide, PanaFieldState>>>({
    open: blankField,
    close: blankField,
  });
  // The side edited last, where a chosen suggestion goes; empty until the first edit, and not
  // reset when a bid is added.
  const [active, setActive] = useState<PanaSide | ''>('');
  const [suggestions, setSuggestions] = useState<readonly string[]>([]);
  const points = usePointsField();
  const list = useBidList<FullSangamRow>(screen);
  const { rows } = list;
  const openInput = useRef<HTMLInputElement>(null);
  const closeInput = useRef<HTMLInputElement>(null);

  // Runs for keystrokes and chosen suggestions alike, so both get the same marks and the same
  // jump. Only the edited side's entry in fields is replaced; the other keeps its tag and mark.
  function typePana(side: PanaSide, text: string) {
    const typed = typedPana(text);
    (side === 'open' ? setOpen : setClose)(text);
    setActive(side);
    setSuggestions(typed.suggestions);
    setFields((shown) => ({ ...shown, [side]: { tag: typed.tag, valid: typed.valid } }));
    // A complete pana moves the focus on, from open to close and from close to points. The test
    // uses the text just typed, because the state set above is not in this render yet.
    if (typed.complete) (side === 'open' ? closeInput : points.pointsInput).current?.focus();
  }

  // Each early return comes before the list is changed. A row goes in only after the minimum check
  // has passed and a second reading of the fields matches the first.
  async function add() {
    if (marketClosed) {
      showSnackBar(SANGAM_TEXTS.fullClosedAdd, 'error');
      return;
    }
    // Ends without a message of its own: the points may just have been emptied by their own check,
    // and going on would raise the incomplete notice over the one showing.
    if (isMinimumNoticeShowing(screen)) return;
    const typed = {
      open: currentOpen().trim(),
      close: currentClose().trim(),
      points: points.currentPoints().trim(),
    };
    // The checks see the same trimmed values that the row is made from.
    if (!isFullSangamReady(typed.open, typed.close, typed.points)) {
      showSnackBar(SANGAM_TEXTS.fullIncomplete, 'info');
      return;
    }
    // The screen may have been left while the minimum was awaited; then nothing is added.
    if (!(await checkMinimumBid(screen, typed.points, points.pointsField)) || !screen.isShown()) return;
    // A second tap or Enter made while the minimum was read finds the fields emptied by the first.
    const now = {
      open: currentOpen().trim(),
      close: currentClose().trim(),
      points: points.currentPoints().trim(),
    };
    // An edit made during the wait also ends the add, so the row cannot differ from what the
    // fields show. Both readings are trimmed, so a stray space at either end does not count as a
    // change.
    if (now.open !== typed.open || now.close !== typed.close || now.points !== typed.points) return;
    // Takes the rows as they are after the wait; those captured by the render could lack a row
    // added meanwhile or bring back one deleted.
    list.setRows(insertFullSangamRow(list.currentRows(), typed));
    setOpen('');
    setClose('');
    points.setPoints('');
    // The marks stay as they were; only the tags go with the texts.
    setFields((shown) => ({
      open: { ...shown.open, tag: '' },
      close: { ...shown.close, tag: '' },
    }));
    // The texts were emptied without typePana, so the last pana's suggestions would stay on show
    // if not dropped here.
    setSuggestions([]);
    openInput.current?.focus();
  }

  const road = useSangamRoad(frame, list, { gametype: 'full_sangam', label: 'Full Sangam' }, fullSangamItem);

  return (
    <BidPage
      title={`${(market.name ?? 'GAME').toUpperCase()} - FULL SANGAM`}
      walletText={frame.walletText}
      testId={TEST_ID}
      footer={
        <>
          <div>
            <small>TOTAL BIDS</small>
            <strong className="sangam-total" data-testid={`${TEST_ID}.total`}>
              {pointsLabel(totalOfRows(rows))}
            </strong>
            <span className="sangam-wallet" data-testid={`${TEST_ID}.wallet_line`}>
              Wallet: {formatMoney(wholeRupeesPaise(walletPaise(frame.walletText)))}
            </span>
          </div>
          <SubmitButton
            label="SUBMIT NOW"
            onClick={road.submit}
            disabled={frame.submitting}
            testId={`${TEST_ID}.submit`}
          />
        </>
      }
    >
      <div className="bid-card">
        {marketClosed && <MarketClosedBanner testId={`${TEST_ID}.closed`} />}
        <div className="bid-row2">
          <CodeField
            label="Open Pana"
            value={open}
            maxLength={PANA_LENGTH}
            onType={(text) => typePana('open', text)}
            onEnter={() => closeInput.current?.focus()}
            inputRef={openInput}
            disabled={marketClosed}
            tag={fields.open.tag}
            invalid={!fields.open.valid}
            testId={`${TEST_ID}.open_input`}
          />
          <CodeField
            label="Close Pana"
            value={close}
            maxLength={PANA_LENGTH}
            onType={(text) => typePana('close', text)}
            onEnter={() => points.pointsInput.current?.focus()}
            inputRef={closeInput}
            disabled={marketClosed}
            tag={fields.close.tag}
            invalid={!fields.close.valid}
            testId={`${TEST_ID}.close_input`}
          />
        </div>
        <div className="sangam-field">
          <small>{t('enter_points')}</small>
          <PointsInput
            screen={screen}
            field={points}
            onEnter={() => void add()}
            label={t('enter_points')}
            disabled={marketClosed}
            testId={`${TEST_ID}.points_input`}
          />
        </div>
        <button
          type="button"
          className="sangam-add"
          disabled={marketClosed}
          onClick={() => void add()}
          data-testid={`${TEST_ID}.add`}
        >
          {marketClosed ? 'MARKET CLOSED' : 'ADD TO LIST'}
        </button>
      </div>
      <PanaSuggestions
        panas={suggestions}
        onSelected={(choice) => {
          // The choice is handled as if typed, so it replaces the partial text and moves the focus
          // on.
          typePana(active === 'close' ? 'close' : 'open', choice);
          // Must follow typePana, which sets suggestions for the chosen pana; the later call wins
          // and leaves none.
          setSuggestions([]);
        }}
        testId={TEST_ID}
      />
      <div className="sangam-head">
        <span>SANGAM (O-C)</span>
        <span>POINTS</span>
        <span>DEL</span>
      </div>
      <SangamList rows={rows} caption={(row) => row.tags} grey onRemove={list.remove} testId={TEST_ID} />
    </BidPage>
  );
}
