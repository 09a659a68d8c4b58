// Result pushes: which foreground messages declare a market result, and the market, session and
// number they name.

import { findResultNumber, namesAnyWord } from '../api/noticeRules';

type TextMap = Readonly<Record<string, string>>;

export interface ResultParts {
  readonly market: string;
  readonly session: 'OPEN' | 'CLOSE';
  readonly result: string;
}

const noiseWords = /\b(?:result|open|close|out|declared|winner|winning)\b/gi;

export function joinEntryWithSpace(key: string, value: string): string {
  return `${key} ${value}`;
}

/** The title, body and every data value, the text the result is looked for in. */
function combinedText(title: string, body: string, data: TextMap): string {
  return [title, body, ...Object.values(data)].join(' ');
}

function withoutNoiseWords(text: string): string {
  return text.replace(noiseWords, '').trim();
}

export function parseResultNotice(title: string, body: string, data: TextMap): ResultParts {
  const text = combinedText(title, body, data);
  const result = (findResultNumber(text) ?? (withoutNoiseWords(body) || '***-*')).toUpperCase();
  // A full "panel-jodi-panel" result can only come with the close draw.
  const session = !text.toLowerCase().includes('close') && result.split('-').length < 3 ? 'OPEN' : 'CLOSE';
  return { market: withoutNoiseWords(title).toUpperCase() || 'MARKET', session, result };
}

// Whole words only: "twin" or "Darwin" hold "win " inside them, "resultant" holds "result".
const announcingWords = ['result', 'results', 'winner', 'winners', 'winning', 'win', 'declared'];

/** Whether a push declares a result: an announcing word as a whole word, or a result number that is no date. */
export function isResultNotice(title: string, body: string, data: TextMap): boolean {
  const text = combinedText(title, body, data);
  return namesAnyWord(text, announcingWords) || findResultNumber(text) !== undefined;
}
