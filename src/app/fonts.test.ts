import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

interface Face {
  readonly family: string;
  readonly file: string;
  readonly display: string;
  readonly ranges: string;
}

function faces(css: string): Face[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => ({
    family: /font-family:\s*"([^"]+)"/.exec(body)?.[1] ?? '',
    file: /url\("([^"]+)"\)/.exec(body)?.[1] ?? '',
    display: /font-display:\s*(\w+)/.exec(body)?.[1] ?? '',
    ranges: (/unicode-range:([^;]+);/.exec(body)?.[1] ?? '').replace(/\s/g, ''),
  }));
}

function covers(ranges: string, char: string): boolean {
  const code = char.codePointAt(0) ?? -1;
  return ranges.split(',').some((range) => {
    const [low = '', high = low] = range.trim().replace('U+', '').split('-');
    return code >= Number.parseInt(low, 16) && code <= Number.parseInt(high, 16);
  });
}

const bundled = faces(readFileSync(join(import.meta.dirname, 'fonts.css'), 'utf8'));

describe('bundled fonts', () => {
  it.each(bundled.map((face) => [face.file, face]))("%s keeps its package's range and swaps", (_, face) => {
    const [, pkg = '', name = ''] = /^(@fontsource\/[^/]+)\/files\/(.+)$/.exec(face.file) ?? [];
    const weight = /-(\d00)-normal\.woff2$/.exec(name)?.[1];
    const packageCss = readFileSync(
      join(import.meta.dirname, '../../node_modules', pkg, `${weight}.css`),
      'utf8',
    );
    const declared = faces(
      packageCss.replaceAll("'", '"').replace(/url\(\.\/files\/([^)]+)\)/g, `url("${pkg}/files/$1")`),
    );
    expect(declared).toContainEqual(face);
  });

  it.each([
    ['en', 'Roboto', 'P'],
    ['money', 'Roboto', '₹'],
    ['hi, mr, bho', 'Noto Sans Devanagari', 'ह'],
    ['gu', 'Noto Sans Gujarati', 'ગ'],
    ['ta', 'Noto Sans Tamil', 'த'],
    ['te', 'Noto Sans Telugu', 'త'],
    ['kn', 'Noto Sans Kannada', 'ಕ'],
    ['or', 'Noto Sans Oriya', 'ଓ'],
  ])('%s text has a %s face', (_, family, char) => {
    expect(bundled.filter((face) => face.family === family && covers(face.ranges, char))).not.toEqual([]);
  });

  it('claims no emoji, which only the system can draw', () => {
    expect(bundled.filter((face) => covers(face.ranges, '🏆') || covers(face.ranges, '🌐'))).toEqual([]);
  });
});
