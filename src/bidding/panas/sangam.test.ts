/*
 * Checks what the pana field shows for a typed text, then follows half and full sangams through
 * their add check, their list and the item sent to the server. The items are built from rows that
 * the insert functions made, so a row and its item are tested as a pair. The functions are pure,
 * and a list is carried from one insert to the next by its return value.
 */
import { describe, expect, it } from 'vitest';
import {
  checkHalfSangam,
  fullSangamItem,
  HALF_SANGAM_GAMES,
  halfSangamItem,
  insertFullSangamRow,
  insertHalfSangamRow,
  isFullSangamReady,
  typedPana,
} from './sangam';

const { A, B } = HALF_SANGAM_GAMES;

describe('typedPana', () => {
  // The counts follow from prefixes of the whole table. An empty text matches all 120 single, 90
  // double and 10 triple panas, so 220. "1" leaves 36 + 18 + 1 = 55, and "12" leaves 120 and 122
  // to 129, so 9. The tag looks at the digits and not at the table, which is why 321 is invalid
  // yet tagged SP.
  it.each([
    ['', { count: 220, valid: true, tag: '', complete: false }],
    ['1', { count: 55, valid: true, tag: '', complete: false }],
    ['12', { count: 9, valid: true, tag: '', complete: false }],
    ['123', { count: 0, valid: true, tag: 'SP', complete: true }],
    ['550', { count: 0, valid: true, tag: 'DP', complete: true }],
    // Three characters that are no pana: marked, still tagged, nothing to suggest.
    ['321', { count: 0, valid: false, tag: 'SP', complete: false }],
    ['000', { count: 0, valid: true, tag: 'TP', complete: true }],
  ])('%j', (text, expected) => {
    const typed = typedPana(text);
    expect({
      count: typed.suggestions.length,
      valid: typed.valid,
      tag: typed.tag,
      complete: typed.complete,
    }).toEqual(expected);
  });
});

describe('checkHalfSangam', () => {
  // The pana is tested first, so a bad one is reported as such whatever the other fields hold.
  // Signs and decimal points fail the digits-only pattern; "0" passes it and fails the above-zero
  // test, while "010" parses to 10 and passes.
  it.each([
    ['123', '5', '10', 'ok'],
    ['123', '5', '010', 'ok'],
    ['12', '5', '10', 'invalid_pana'],
    ['321', '5', '10', 'invalid_pana'],
    ['123', '', '10', 'incomplete'],
    ['123', 'a', '10', 'incomplete'],
    ['123', '5', '', 'incomplete'],
    ['123', '5', '0', 'incomplete'],
    ['123', '5', '-5', 'incomplete'],
    ['123', '5', '+5', 'incomplete'],
    ['123', '5', '10.5', 'incomplete'],
    ['123', '5', 'abc', 'incomplete'],
  ])('pana %j, ank %j, points %j → %s', (pana, ank, points, expected) => {
    expect(checkHalfSangam(pana, ank, points)).toBe(expected);
  });
});

describe('half sangam rows and items', () => {
  it('lists the newest first, drops a combination already listed and sends each side its codes', () => {
    let rows = insertHalfSangamRow([], A, { pana: '123', ank: '5', points: '10' });
    rows = insertHalfSangamRow(rows, A, { pana: '123', ank: '5', points: '50' });
    rows = insertHalfSangamRow(rows, A, { pana: '550', ank: '6', points: '010' });
    // The second insert, with 50 points, changed nothing: 123-5 keeps its 10. The price "010"
    // stays as typed, since the row stores the text and not the parsed number.
    expect(rows.map((row) => [row.number, row.price, row.typeTag])).toEqual([
      ['550-6', '010', 'DP'],
      ['123-5', '10', 'SP'],
    ]);
    const [, older] = rows;
    // Comparing JSON text makes the order of the keys count, which an object comparison would
    // ignore. If the row were missing, the guard would pass undefined on and the assertion would
    // fail.
    expect(older && JSON.stringify(halfSangamItem(A, older, '7'))).toBe(
      JSON.stringify({
        gameid: '7',
        gametype: 'half_sangam',
        gametypefull: 'Half Sangam',
        bidamount: '10',
        fn: '123',
        sn: '',
        fno: '',
        snc: '5',
        bid: '123-5',
        openclose: 'open',
        session: 'open',
      }),
    );
    // Side B turns both the number and the codes round: ank 4 comes first and goes out as fno,
    // pana 777 goes out as sn, and the two codes of side A stay empty.
    const [b] = insertHalfSangamRow([], B, { pana: '777', ank: '4', points: '20' });
    expect(b?.number).toBe('4-777');
    expect(b && halfSangamItem(B, b, '7')).toMatchObject({
      fn: '',
      sn: '777',
      fno: '4',
      snc: '',
      bid: '4-777',
    });
  });
});

describe('full sangam rows and items', () => {
  it.each([
    ['123', '550', '10', true],
    ['12', '456', '10', false],
    ['123', '456', '0', false],
    ['123', '456', '', false],
  ])('open %j, close %j, points %j → %s', (open, close, points, ready) => {
    expect(isFullSangamReady(open, close, points)).toBe(ready);
  });

  it('lists the same pair twice, tags both panas and sends no bid key', () => {
    let rows = insertFullSangamRow([], { open: '123', close: '550', points: '10' });
    rows = insertFullSangamRow(rows, { open: '123', close: '550', points: '10' });
    // Unlike the half-sangam list, this one makes no duplicate test, so two identical inserts give
    // two rows.
    expect(rows.map((row) => [row.number, row.tags])).toEqual([
      ['123-550', 'SP | DP'],
      ['123-550', 'SP | DP'],
    ]);
    const [first] = rows;
    // Entries come in insertion order, so this fixes the key order and would fail on an added bid
    // key. The row keeps no separate panas: fn and sn come from splitting 123-550 at the dash.
    expect(first && Object.entries(fullSangamItem(first, '7'))).toEqual([
      ['gameid', '7'],
      ['gametype', 'full_sangam'],
      ['gametypefull', 'Full Sangam'],
      ['bidamount', '10'],
      ['fn', '123'],
      ['fno', ''],
      ['snc', ''],
      ['sn', '550'],
      ['openclose', 'open'],
      ['session', 'open'],
    ]);
  });
});
