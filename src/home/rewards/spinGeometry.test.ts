/*
 * Pins down where the wheel stops and how its labels read, using pure functions and no canvas. The
 * landing cases go from a segment id to an index, from the index to a number of turns, and back
 * from the turns to the segment under the pointer, so the two formulas must stay inverses. The
 * label cases follow the painter's order: shorten, pick out money labels, place, wrap.
 */
import { describe, expect, it } from 'vitest';
import {
  isMoneyLabel,
  labelPose,
  landingIndex,
  type SpinSegment,
  segmentAtPointer,
  shortenSegmentLabel,
  spinRotation,
  targetTurnsFor,
  toSpinSegments,
  wrapLabelLines,
} from './spinGeometry';

/**
 * The ids are chosen to collide: "7" and 7 count as equal, so the earlier entry must win. The last
 * entry has id 0, which is also what an unreadable id is read as.
 */
const four = toSpinSegments([
  { id: 3, label: 'Rs 10' },
  { id: '7', label: 'Rs 20' },
  { id: 7, label: 'Rs 50' },
  { id: 0, label: 'Better luck' },
]);

describe('the landing', () => {
  it.each([
    { d: 0, turns: 6.875 },
    { d: 1, turns: 6.625 },
    { d: 2, turns: 6.375 },
    { d: 3, turns: 6.125 },
  ])('segment $d of four: $turns turns, and the pointer ends over it', ({ d, turns }) => {
    // For d = 0 of four: 6 + (1 − 0.5 / 4) = 6.875 turns.
    expect(targetTurnsFor(d, 4)).toBeCloseTo(turns, 12);
    expect(segmentAtPointer(targetTurnsFor(d, 4), 4)).toBe(d);
    // The full run ends where the eased rotation ends.
    expect(spinRotation(turns, 1)).toBeCloseTo(turns * 2 * Math.PI, 12);
  });

  it.each([
    { n: 1, d: 0 },
    { n: 3, d: 2 },
    { n: 7, d: 4 },
    { n: 12, d: 11 },
  ])('holds for segment $d of $n', ({ n, d }) => {
    // The stop is at a wedge's middle, so rounding in fractions such as 1/3 or 1/7 cannot tip the
    // floor into a neighbour.
    expect(segmentAtPointer(targetTurnsFor(d, n), n)).toBe(d);
  });

  it.each([
    { turns: 0, n: 4, index: 0 },
    { turns: 0.1, n: 4, index: 3 },
    { turns: 0.3, n: 4, index: 2 },
    { turns: 2.8, n: 4, index: 0 },
    { turns: 0.5, n: 0, index: 0 },
  ])('after $turns turns segment $index of $n is under the pointer', ({ turns, n, index }) => {
    // After 0.1 turns the pointer is over 0.9 of the way round, and floor(0.9 · 4) = 3. Whole
    // turns drop out: 2.8 leaves 0.2, which is segment 0.
    expect(segmentAtPointer(turns, n)).toBe(index);
  });

  it('treats an empty list as one segment', () => {
    expect(targetTurnsFor(0, 0)).toBe(6.5);
  });

  it.each<[string, readonly SpinSegment[], unknown, number]>([
    ['"7" matches id "7" first', four, '7', 1],
    ['7 matches id "7" first', four, 7, 1],
    ['" 3 " matches id 3', four, ' 3 ', 0],
    ['"7.0" is no whole number: id 0', four, '7.0', 3],
    ['a word: id 0', four, 'jackpot', 3],
    ['absent: id 0', four, undefined, 3],
    ['a word with no id 0: the first', four.slice(0, 3), 'jackpot', 0],
    ['an id nobody has: the first', four, 42, 0],
    ['an empty list', [], 7, 0],
  ])('%s', (_name, segments, segmentId, index) => {
    // The slice removes the id 0 entry, so findIndex gives −1 and landingIndex raises it to 0. The
    // same happens for id 42 and for the empty list.
    expect(landingIndex(segments, segmentId)).toBe(index);
  });

  it('keeps entries that are not maps as blank segments', () => {
    expect(toSpinSegments(['x', { id: 2 }])).toEqual([
      { id: undefined, label: '' },
      { id: 2, label: '' },
    ]);
  });
});

describe('labels', () => {
  it.each([
    ['  Better Luck Next Time ', 'Better\nLuck'],
    ['BETTER', 'Better\nLuck'],
    ['Try again tomorrow', 'Try\nTomorrow'],
    ['Rs 50', '₹50'],
    ['  Rs 1000 Bonus', '₹1000 Bonus'],
    ['RS 50', 'RS 50'],
    ['rs 50', 'rs 50'],
    ['Rs50', 'Rs50'],
    ['Jackpot!', 'Jackpot!'],
    ['Free Spin', 'Free\nSpin'],
    ['Mega Free Bonus', 'Mega\nFree\nBonus'],
    ['₹10', '₹10'],
  ])('%j → %j', (label, shown) => {
    // Eight characters is the longest text left on one line: "Jackpot!" stays whole, while "Free
    // Spin", with nine, breaks at its space.
    expect(shortenSegmentLabel(label)).toBe(shown);
  });

  it.each([
    ['₹50', true],
    ['Win ₹5', true],
    ['Rs50', true],
    ['RS 5', true],
    ['Better\nLuck', false],
    [' Rs 5', false],
  ])('%j is a money label: %s', (label, money) => {
    // The label is not trimmed here, so the leading space in " Rs 5" defeats the prefix check; the
    // painter passes in text that is already trimmed.
    expect(isMoneyLabel(label)).toBe(money);
  });

  it.each([
    // Four wedges: middles at −45°, 45°, 135° and 225° clockwise from the right.
    { i: 0, x: 41.012, y: -41.012, turn: -Math.PI / 4 },
    { i: 1, x: 41.012, y: 41.012, turn: Math.PI / 4 },
    { i: 2, x: -41.012, y: 41.012, turn: (7 * Math.PI) / 4 },
    { i: 3, x: -41.012, y: -41.012, turn: (9 * Math.PI) / 4 },
  ])('label $i of four on radius 100 sits at ($x, $y), turned upright', ({ i, x, y, turn }) => {
    // The offset is 0.58 · 100 · cos 45° = 41.012. Label 2 has its middle at 135°, on the left
    // half, so 180° is added, giving 315° or 7π/4.
    const pose = labelPose(i, 4, 100);
    expect(pose.x).toBeCloseTo(x, 3);
    expect(pose.y).toBeCloseTo(y, 3);
    expect(pose.turn).toBeCloseTo(turn, 12);
  });

  it.each([
    ['Better\nLuck', ['Better', 'Luck']],
    ['₹1000 Bonus', ['₹1000', 'Bonus']],
    ['₹5 Cash', ['₹5 Cash']],
    ['aa bb cc dd', ['aa bb', 'cc dd']],
    ['Superjackpot', ['Superjackpot']],
  ])('%j wraps to %j within 60 at 8 a unit', (text, lines) => {
    // At 8 a unit "₹5 Cash" measures 56 and fits, while "aa bb cc" measures 64 and breaks before
    // "cc". "Superjackpot" measures 96 but has no space to break at.
    expect(wrapLabelLines(text, 60, (line) => line.length * 8)).toEqual(lines);
  });
});
