// Result pushes: which foreground messages declare a market result, the market, session and
// number they name, and the flag that keeps one result popup on screen at a time.

import { isAdminNotice, namesWord } from './adminNotices';

type TextMap = Readonly<Record<string, string>>;

export interface ResultParts {
  readonly market: string;
  readonly session: 'OPEN' | 'CLOSE';
  readonly result: string;
}

// A panel, jodi and panel ("123-45-678") or its open half ("123-4"), standing alone: "12-34"
// inside "112-345-6789" is a phone number or a date.
const resultPattern = /(?<![\w-])\d{1,3}-\d{1,2}(?:-\d{1,3})?(?![\w-])/;
const noiseWords = /\b(?:result|open|close|out|declared|winner|winning)\b/gi;
const resultWords = ['result', 'declared', 'winner', 'winning'];

export function joinEntryWithSpace(key: string, value: string): string {
  return `${key} ${value}`;
}

/** The title, body and every data value, the text the result is looked for in. */
function combinedText(title: string, body: string, data: TextMap): string {
  return [body, ...Object.values(data)].reduce(joinEntryWithSpace, title);
}

function withoutNoiseWords(text: string): string {
  return text.replace(noiseWords, '').trim();
}

export function parseResultNotice(title: string, body: string, data: TextMap): ResultParts {
  const text = combinedText(title, body, data);
  const result = (resultPattern.exec(text)?.[0] ?? (withoutNoiseWords(body) || '***-*')).toUpperCase();
  // A full "panel-jodi-panel" result can only come with the close draw.
  const session = !text.toLowerCase().includes('close') && result.split('-').length < 3 ? 'OPEN' : 'CLOSE';
  return { market: withoutNoiseWords(title).toUpperCase() || 'MARKET', session, result };
}

export function isResultNotice(title: string, body: string, data: TextMap): boolean {
  if (isAdminNotice(body, data, title)) return false;
  const text = combinedText(title, body, data);
  return resultWords.some((word) => namesWord(text, word)) || resultPattern.test(text);
}

let resultPopupShowing = false;

export function isResultPopupShowing(): boolean {
  return resultPopupShowing;
}

/** Counts the result popup as showing until `closed` settles. */
export function holdResultPopup(closed: Promise<unknown>): void {
  resultPopupShowing = true;
  const release = () => {
    resultPopupShowing = false;
  };
  void closed.then(release, release);
}
