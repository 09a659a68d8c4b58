// The experts' free guesses of the day, a tile per market under a Day and a Night tab. Each tile
// opens with a tap and then wears off a scratch cover. Nothing of it is stored: a newly opened
// screen shows every tile locked again.

import { IonBackButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { lockClosed, moon, sparkles, sunny } from 'ionicons/icons';
import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { fetchFreeGuessing } from '../../api/dailyNumbers';
import { readPref } from '../../api/preferences';
import { firstText, isStringMap, type StringMap } from '../../api/replies';
import { hapticImpact } from '../../platform/haptics';
import { BrandLoader } from '../../ui/BrandLoader';
import { PaintCanvas } from '../../ui/PaintCanvas';
import { ReloadableContent } from '../../ui/ReloadableContent';
import type { ScratchPoint } from '../../ui/scratchLayer';
import { useHomeDarkTheme } from '../../ui/useHomeDarkTheme';
import { useNewestLoad } from '../../ui/useNewestLoad';
import { shapeFreeGuessingReply } from './freeGuessing';
import { freshCover, paintScratchCover, type ScratchCover, scratchMove, scratchStart } from './scratchCover';
import './luckyNumbers.css';

/**
 * Sets both the card's style and the height of the canvas on it. The two must stay equal for the
 * cover to fit over the numbers.
 */
const CARD_HEIGHT = 150;

/** The rows of one tab in the server's order; a row without a type is a day market. */
export function rowsOfTab(reply: StringMap, showNight: boolean): StringMap[] {
  // A reply whose markets field is missing or is not an array counts as an empty list, so the
  // screen shows its empty text instead of failing.
  const rows = Array.isArray(reply.markets) ? reply.markets : [];
  const wanted = showNight ? 'night' : 'day';
  // Exact: "Night" or "DAY" belongs to neither tab.
  return rows.filter(isStringMap).filter((row) => firstText(row, ['market_type'], 'day') === wanted);
}

/**
 * A key per tile: the tab, the market name and which of that name it is. The tab is part of it,
 * so a switch of tabs shows every tile locked again.
 */
function tileKeys(rows: readonly StringMap[], showNight: boolean): string[] {
  // Counts the names met so far, so two rows with the same name still get different keys. Two day
  // rows named Kalyan become "day|Kalyan|1" and "day|Kalyan|2".
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const name = firstText(row, ['market_name']);
    const repeat = (seen.get(name) ?? 0) + 1;
    seen.set(name, repeat);
    return `${showNight ? 'night' : 'day'}|${name}|${repeat}`;
  });
}

/**
 * Turns window coordinates into canvas ones: with the canvas starting 30 pixels from the left, a
 * clientX of 130 gives x 100. The box is measured anew for each event, so scrolling or a resize
 * between two moves does not shift the stroke.
 */
function pointIn(event: PointerEvent<HTMLCanvasElement>): ScratchPoint {
  const box = event.currentTarget.getBoundingClientRect();
  return { x: event.clientX - box.left, y: event.clientY - box.top };
}

/**
 * Gives the measured width of whatever element the returned ref is put on. That element has to be
 * there on the first render, because the effect does not run again to look for it.
 */
function useWidth() {
  const element = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the first visible frame can already use the
  // real width instead of the initial 0. The observer then follows later size changes.
  useLayoutEffect(() => {
    const box = element.current;
    if (!box) return;
    setWidth(box.clientWidth);
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(box);
    // Without this the observer would go on reporting sizes after the card is gone.
    return () => observer.disconnect();
  }, []);
  return { element, width };
}

interface ScratchNumbersCardProps {
  readonly ank: string;
  readonly jodi: string;
  readonly panna: string;
  readonly darkTheme: boolean;
}

/**
 * Keeps the cover twice: the ref holds the newest value for the pointer handlers, the state holds
 * the one to draw. Both start from the same freshCover, and apply is the one place that changes
 * them, so they can't drift apart.
 */
function ScratchNumbersCard({ ank, jodi, panna, darkTheme }: ScratchNumbersCardProps) {
  const { element, width } = useWidth();
  // Moves can arrive faster than renders, so each step starts from the latest cover.
  const latest = useRef(freshCover);
  const [cover, setCover] = useState(freshCover);
  // A ref and not state, because pressing alone changes nothing on screen and the next move must
  // see it at once.
  const pressed = useRef(false);

  // Runs one step, scratchStart or scratchMove, on the newest cover and publishes the result. The
  // steps decide what a point does to the cover; this function handles storing, rendering and
  // feedback.
  const apply = (step: (cover: ScratchCover, point: ScratchPoint) => ScratchCover, point: ScratchPoint) => {
    const before = latest.current;
    const after = step(before, point);
    // A step that changes nothing hands back the same object, which saves a render. This relies on
    // the steps returning a new object for a real change: one altered in place would be taken for
    // no change and never drawn.
    if (after === before) return;
    // Stored before the state is set, so a move that comes in ahead of the next render builds on
    // this stroke and does not lose it.
    latest.current = after;
    setCover(after);
    // The heavy feedback goes with the step that reveals the numbers. The next render then takes
    // the cover away, together with its pointer handlers.
    if (after.revealed) hapticImpact('heavy');
  };

  // The numbers are laid out under the cover from the start, so revealing them means removing the
  // cover and the card keeps its height.
  return (
    <div
      ref={element}
      className={darkTheme ? 'scratch-numbers scratch-numbers--dark' : 'scratch-numbers'}
      style={{ height: CARD_HEIGHT }}
      data-testid="home.free_guessing.card"
    >
      {/* Server text, shown as text. */}
      <dl className="scratch-numbers__rows">
        {(
          [
            ['ANK', ank],
            ['JODI', jodi],
            ['PANNA', panna],
          ] as const
        ).map(([label, value]) => (
          <div className="scratch-numbers__row" key={label}>
            <dt>{label}</dt>
            <dd data-testid={`home.free_guessing.${label.toLowerCase()}`}>{value}</dd>
          </div>
        ))}
      </dl>
      {cover.revealed ? null : (
        <div className="scratch-numbers__cover" data-testid="home.free_guessing.cover">
          <PaintCanvas
            width={width}
            height={CARD_HEIGHT}
            painter={paintScratchCover}
            input={cover.strokes}
            label="Scratch to reveal the expert numbers"
            onPointerDown={(event) => {
              pressed.current = true;
              // Capturing the pointer keeps its moves and its release coming to this canvas even
              // when the finger slides off the edge. Otherwise a release outside would leave
              // pressed set, and later hovering would scratch.
              event.currentTarget.setPointerCapture(event.pointerId);
              apply(scratchStart, pointIn(event));
            }}
            onPointerMove={(event) => {
              // A mouse reports moves while it only hovers; only a pressed pointer scratches.
              if (pressed.current) apply(scratchMove, pointIn(event));
            }}
            onPointerUp={() => {
              // The scratched distance is left alone, so the next press carries on from where this
              // one stopped.
              pressed.current = false;
            }}
          />
          <div className="scratch-numbers__hint" aria-hidden="true">
            <IonIcon icon={sparkles} />
            <strong>SCRATCH</strong>
            <span>Reveal Expert Numbers</span>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Whether a tile is unlocked is remembered in the tile itself and lasts as long as its key does. A
 * new key, as after a switch of tabs, builds a new tile that is locked again. The scratch card is
 * not created until the tap, so its cover starts fresh at that point.
 */
function GuessMarketTile({ row }: { readonly row: StringMap }) {
  const darkTheme = useHomeDarkTheme();
  const [unlocked, setUnlocked] = useState(false);
  return (
    <article
      className={darkTheme ? 'guess-tile guess-tile--dark' : 'guess-tile'}
      data-testid="home.free_guessing.tile"
    >
      <h2 className="guess-tile__title">{firstText(row, ['market_name']).toUpperCase()}</h2>
      {unlocked ? (
        <div className="guess-tile__view">
          <ScratchNumbersCard
            ank={firstText(row, ['ank'])}
            jodi={firstText(row, ['jodi'])}
            panna={firstText(row, ['panna'])}
            darkTheme={darkTheme}
          />
        </div>
      ) : (
        <div className="guess-tile__view guess-tile__locked">
          <button
            type="button"
            className="guess-tile__unlock"
            data-testid="home.free_guessing.unlock"
            onClick={() => {
              hapticImpact('medium');
              setUnlocked(true);
            }}
          >
            <IonIcon icon={lockClosed} aria-hidden="true" />
            Tap To Unlock
          </button>
        </div>
      )}
    </article>
  );
}

/**
 * Stands for the reply until one has loaded. It has neither date nor markets, so it yields no rows
 * and an empty date. Being outside the component, it is the same object on every render.
 */
const noReply: StringMap = {};

/**
 * One reply feeds both tabs: switching changes which rows are picked from it and sends no request.
 * The same load function serves the opening of the screen and the reload offered by the content
 * area.
 */
export default function LuckyNumbersScreen() {
  const [showNight, setShowNight] = useState(false);
  const [darkTheme, setDarkTheme] = useState(false);
  const {
    loading,
    value: reply,
    reload: loadLuckyNumbers,
    isMounted,
  } = useNewestLoad(async () => shapeFreeGuessingReply(await fetchFreeGuessing()), noReply);

  // The stored theme is read first and the load starts after it, so the dark look is set before
  // the numbers are asked for.
  useEffect(() => {
    const initLuckyNumbersScreen = async () => {
      const dark = await readPref('home_dark_theme');
      // The screen may have closed while the preference was being read; in that case neither the
      // theme is set nor the load started.
      if (!isMounted()) return;
      setDarkTheme(dark);
      void loadLuckyNumbers();
    };
    void initLuckyNumbersScreen();
  }, [isMounted, loadLuckyNumbers]);

  // Rows and keys are worked out together on each render, since the list pairs them by index.
  // Building the keys from another list would give tiles the wrong identity.
  const rows = rowsOfTab(reply, showNight);
  const keys = tileKeys(rows, showNight);
  // Builds one tab button. The night flag decides the test id, the selected look and the value set
  // by a tap, so the two tabs can't both be selected.
  const tab = (night: boolean, icon: string, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={showNight === night}
      className={showNight === night ? 'guess-tabs__tab guess-tabs__tab--selected' : 'guess-tabs__tab'}
      data-testid={night ? 'home.free_guessing.night_tab' : 'home.free_guessing.day_tab'}
      onClick={() => setShowNight(night)}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      {label}
    </button>
  );

  // The empty text is passed only when the chosen tab has no rows, so one tab can show it while
  // the other still lists its markets.
  return (
    <IonPage
      data-testid="home.free_guessing.page"
      className={darkTheme ? 'lucky-numbers lucky-numbers--dark' : 'lucky-numbers'}
    >
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" />
          </IonButtons>
          <IonTitle>Free Guessing From Experts</IonTitle>
        </IonToolbar>
        <div className="lucky-numbers__banner">
          <strong>Daily Expert Lucky Numbers</strong>
          <span data-testid="home.free_guessing.date_line">
            {`${firstText(reply, ['date'])} • Scratch To Reveal • 24 Hours Same`}
          </span>
        </div>
        <div className="guess-tabs" role="tablist">
          {tab(false, sunny, 'Day Markets')}
          {tab(true, moon, 'Night Markets')}
        </div>
      </IonHeader>
      <ReloadableContent
        className="lucky-numbers__content"
        onReload={loadLuckyNumbers}
        loading={loading}
        loader={
          <div className="lucky-numbers__centre">
            <BrandLoader size={68} testId="home.free_guessing.loading" />
          </div>
        }
        empty={rows.length === 0 ? <p className="lucky-numbers__empty">No market available</p> : undefined}
      >
        <div className="lucky-numbers__list">
          {rows.map((row, index) => (
            <GuessMarketTile key={keys[index]} row={row} />
          ))}
        </div>
      </ReloadableContent>
    </IonPage>
  );
}
