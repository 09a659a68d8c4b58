/*
 * Pins the chart page's pure reducer with no web view and no real clock. Inputs are fed through
 * `stepWebPage` one by one, the state is threaded from step to step, and the commands are
 * collected in order so that a later input can stand for a timer they scheduled. Two counters
 * carry most of the cases: `generation` makes an old settle step stale, and `attempt` does the
 * same for the delayed half of a blank-page step. The remaining tests cover the URL list, the
 * blank document and the choice of view.
 */
import { describe, expect, it } from 'vitest';
import {
  blankHtmlPage,
  distinctPageUrls,
  initialWebPageState,
  NEXT_URL_DELAY_MS,
  OFFLINE_DELAY_MS,
  SETTLE_MS,
  stepWebPage,
  type WebPageCommand,
  type WebPageInput,
  type WebPageState,
  webPageLook,
} from './webPageState';

const A = 'https://api.test/seg/jodichart.php?id=1';
const B = 'https://api.test/seg/jodichart.php?id=2';

describe('distinctPageUrls', () => {
  // The fallback row shows an asymmetry to keep: candidates are trimmed, but the page URL comes
  // back exactly as given, leading space included. In the first row the padded and the bare URL
  // both trim to the same text, so the set holds one entry.
  it.each<[string, string[], string, string[]]>([
    ['spaces, the same URL bare and an empty text give the URL once', [`  ${A} `, A, ''], A, [A]],
    ['an empty list gives the page URL alone', [], A, [A]],
    ['only blank candidates give the page URL, untrimmed', ['  ', ''], ` ${A}`, [` ${A}`]],
    ['the first occurrence wins and the order stays', [B, A, B], A, [B, A]],
    ['texts are compared exactly: case differs, both stay', [A, A.toUpperCase()], A, [A, A.toUpperCase()]],
  ])('%s', (_name, candidates, pageUrl, expected) => {
    expect(distinctPageUrls(candidates, pageUrl)).toEqual(expected);
  });
});

it('the blank page is the fixed white document', () => {
  expect(blankHtmlPage).toBe(
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
      '<style>html,body{margin:0;background:#fff;}</style></head><body></body></html>\n',
  );
});

/** Runs the inputs in turn; each `fire` stands for the timer its command scheduled. */
function run(candidates: string[], inputs: ReadonlyArray<WebPageInput | 'fire-settle' | 'fire-step'>) {
  // The first candidate doubles as the page URL. The page URL matters only when no candidate
  // survives trimming, so the tables below run on the candidate list itself.
  let state = initialWebPageState(candidates, candidates[0] ?? A);
  const commands: WebPageCommand[] = [];
  const pending = (kind: 'settleAfter' | 'after') => {
    // Takes the newest command of the kind even if a `cancelSettle` followed it. That is
    // deliberate for the stale cases: a timer that fires despite its cancellation must still be
    // harmless, because the reducer compares the generation or attempt.
    const found = commands.findLast((command) => command.type === kind);
    // The type list narrows the union to the two commands that carry an `input`. The throw makes a
    // sequence fail loudly when it fires a timer that no earlier step scheduled.
    if (!found || found.type === 'loadUrl' || found.type === 'loadBlank' || found.type === 'cancelSettle') {
      throw new Error(`no ${kind} scheduled`);
    }
    return found.input;
  };
  for (const input of inputs) {
    // Resolved inside the loop, just before the step, so a `fire-step` later in the list picks up
    // the timer of the latest attempt and not that of the first.
    const real =
      input === 'fire-settle' ? pending('settleAfter') : input === 'fire-step' ? pending('after') : input;
    const step = stepWebPage(state, real);
    state = step.state;
    commands.push(...step.commands);
  }
  return { state, commands };
}

type Flags = Pick<WebPageState, 'loading' | 'offline' | 'ready' | 'progress' | 'index' | 'blankLoad'>;

const open = { type: 'open' } as const;
const started = { type: 'started' } as const;
const finished = { type: 'finished' } as const;
const progress = (percent: number) => ({ type: 'progress', percent }) as const;
const mainError = { type: 'error', mainFrame: true } as const;
const subError = { type: 'error', mainFrame: false } as const;
const reload = { type: 'reload' } as const;

describe('stepWebPage', () => {
  // Expected values are partial, so a row names just the flags it is about. Traced for the reload
  // from offline with two URLs: the first error moves to index 1 with attempt 1, `fire-step` loads
  // B, the second error has no URL left and raises attempt 2, `fire-step` turns offline on, and
  // the reload returns to index 0 with attempt 3.
  it.each<[string, string[], ReadonlyArray<WebPageInput | 'fire-settle' | 'fire-step'>, Partial<Flags>]>([
    ['opening shows the loader', [A], [open], { loading: true, ready: false, offline: false, progress: 0 }],
    ['progress follows in hundredths', [A], [open, started, progress(42)], { progress: 0.42, loading: true }],
    [
      'finished is not yet ready: the settle step is pending',
      [A],
      [open, started, progress(100), finished],
      { loading: true, ready: false },
    ],
    [
      'ready once the settle step fires',
      [A],
      [open, started, finished, 'fire-settle'],
      { loading: false, ready: true, offline: false },
    ],
    [
      'a redirect: a start after the finish makes the old settle step stale',
      [A],
      [open, started, finished, started, 'fire-settle'],
      { loading: true, ready: false },
    ],
    [
      'a failed sub-resource (a missing favicon) does not fail the page',
      [A],
      [open, started, subError, finished, 'fire-settle'],
      { loading: false, ready: true, offline: false, index: 0 },
    ],
    [
      'an error with a second URL left: blank page, loader, index 1',
      [A, B],
      [open, started, mainError],
      { index: 1, blankLoad: true, loading: true, ready: false, offline: false, progress: 0 },
    ],
    [
      'an error at the last URL: blank page, not yet offline',
      [A],
      [open, started, mainError],
      { blankLoad: true, loading: false, offline: false, ready: false },
    ],
    [
      'offline once the offline step fires',
      [A],
      [open, started, mainError, started, finished, 'fire-step'],
      { offline: true, loading: false, ready: false, blankLoad: false },
    ],
    [
      'the blank page\u2019s progress does not fill the bar',
      [A, B],
      [open, started, progress(30), mainError, started, progress(100)],
      { progress: 0 },
    ],
    [
      'a reload from offline goes back to loading the first URL',
      [A, B],
      [open, mainError, 'fire-step', mainError, 'fire-step', reload],
      { index: 0, loading: true, offline: false, ready: false, blankLoad: true },
    ],
    [
      'a reload while loading drops the settle step of the earlier load',
      [A],
      [open, started, finished, reload, 'fire-settle'],
      { loading: true, ready: false },
    ],
    [
      'a reload while the offline step is pending is not overtaken by it',
      [A],
      [open, started, mainError, reload, { type: 'offlineDue', attempt: 1 }],
      { offline: false, loading: true },
    ],
    [
      'a finish while offline changes nothing',
      [A],
      [open, mainError, 'fire-step', finished],
      { offline: true, loading: false, ready: false },
    ],
  ])('%s', (_name, candidates, inputs, expected) => {
    // Commands are ignored here; the tests after the table check them.
    const { state } = run(candidates, inputs);
    expect(state).toMatchObject(expected);
  });

  it('opening loads the first distinct URL', () => {
    // The padded candidate comes first, so its trimmed form is what gets loaded. A is not
    // requested until B has failed.
    expect(run([` ${B}`, A], [open]).commands).toEqual([{ type: 'loadUrl', url: B }]);
  });

  it('a finish schedules the one settle step for the current generation', () => {
    // One start raises the generation from 0 to 1 and the finish leaves it there, so the scheduled
    // input carries 1. Another start before the timer fires would make it 2, and the settle step
    // would then be dropped.
    const { state, commands } = run([A], [open, started, finished]);
    expect(commands.at(-1)).toEqual({
      type: 'settleAfter',
      delayMs: SETTLE_MS,
      input: { type: 'settle', generation: state.generation },
    });
  });

  it('the next URL: blank page now, the URL 80 ms later', () => {
    const afterError = run([A, B], [open, started, mainError]);
    // The slice drops the `loadUrl` of the opening. The first `cancelSettle` comes from the page
    // start and the second from the error, so two in a row are expected.
    expect(afterError.commands.slice(1)).toEqual([
      { type: 'cancelSettle' },
      { type: 'cancelSettle' },
      { type: 'loadBlank' },
      { type: 'after', delayMs: NEXT_URL_DELAY_MS, input: { type: 'blankShown', attempt: 1 } },
    ]);
    // `blankShown` with attempt 1 matches the state and itself clears `blankLoad`, so B loads even
    // though the blank page never reported a finish here. The flag must be down by then, or B's
    // own progress and errors would be taken for the blank page's.
    const later = run([A, B], [open, started, mainError, 'fire-step']);
    expect(later.commands.at(-1)).toEqual({ type: 'loadUrl', url: B });
    expect(later.state.blankLoad).toBe(false);
  });

  it('the last URL failing: blank page now, offline 140 ms later', () => {
    const { commands } = run([A], [open, started, mainError]);
    // Just the last two commands are compared; the `cancelSettle` before them is the same as in
    // the step to a next URL.
    expect(commands.slice(-2)).toEqual([
      { type: 'loadBlank' },
      { type: 'after', delayMs: OFFLINE_DELAY_MS, input: { type: 'offlineDue', attempt: 1 } },
    ]);
  });

  it('a sub-resource error schedules nothing and loads nothing', () => {
    const before = run([A, B], [open, started]).state;
    // An unchanged state matters as much as the empty command list: a raised generation would make
    // a settle step already pending stale, and the page would stay on the loader.
    expect(stepWebPage(before, subError)).toEqual({ state: before, commands: [] });
  });

  it('two quick reloads load the first URL once', () => {
    // The loaded page has attempt 0. The first reload raises it to 1 and the second to 2, so the
    // first one's `blankShown` (1) no longer matches and loads nothing, while the one carrying 2
    // loads A.
    let state = run([A], [open, started, finished, 'fire-settle']).state;
    const first = stepWebPage(state, reload);
    state = stepWebPage(first.state, reload).state;
    const firstStep = first.commands.find((command) => command.type === 'after');
    if (firstStep?.type !== 'after') throw new Error('no step');
    expect(stepWebPage(state, firstStep.input).commands).toEqual([]);
    expect(stepWebPage(state, { type: 'blankShown', attempt: state.attempt }).commands).toEqual([
      { type: 'loadUrl', url: A },
    ]);
  });

  // Offline wins when both flags are set, which is why the third row expects the offline view.
  // Neither flag gives the loader even with `loading` false, the state between the last error and
  // the offline step.
  it.each<[Partial<WebPageState>, string]>([
    [{ ready: true, offline: false }, 'web'],
    [{ ready: false, offline: true }, 'offline'],
    [{ ready: true, offline: true }, 'offline'],
    [{ ready: false, offline: false, loading: false }, 'loader'],
  ])('the view of %o is %s', (flags, look) => {
    expect(webPageLook({ ...initialWebPageState([A], A), ...flags })).toBe(look);
  });
});
