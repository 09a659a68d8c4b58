/*
 * Checks the two pure steps behind Cycle Jodi: trimming the three fields or rejecting them, and
 * pairing open with close anks into new rows. The expected arrays fix the order of the rows as
 * well as their content.
 */
import { describe, expect, it } from 'vitest';
import type { BidRow } from '../common/bidRecords';
import { cycleJodiBatch, readCycleJodiInput } from './cycleJodi';

/**
 * Builds both the list already there and the expected batch, with one price for all its rows.
 */
const listedAt = (price: string, ...jodis: string[]): BidRow[] =>
  jodis.map((number) => ({ number, price, openclose: 'open' }));

describe('cycleJodiBatch', () => {
  it.each([
    {
      openAnks: '123',
      closeAnks: '456',
      listed: [],
      jodis: ['14', '15', '16', '24', '25', '26', '34', '35', '36'],
    },
    { openAnks: '13', closeAnks: '50', listed: [], jodis: ['15', '10', '35', '30'] },
    { openAnks: '1', closeAnks: '5', listed: ['15', '10', '35', '30'], jodis: [] },
    { openAnks: '19', closeAnks: '05', listed: ['15'], jodis: ['10', '90', '95'] },
    // A digit typed twice pairs once: the batch is checked as well as the list.
    { openAnks: '11', closeAnks: '2', listed: [], jodis: ['12'] },
    { openAnks: '12', closeAnks: '121', listed: ['22'], jodis: ['11', '12', '21'] },
    { openAnks: '0', closeAnks: '0', listed: [], jodis: ['00'] },
  ])('$openAnks × $closeAnks beside [$listed] adds $jodis', ({ openAnks, closeAnks, listed, jodis }) => {
    // Listed rows cost 50 and new ones 20, so a listed row slipping into the batch would show. For
    // 19 × 05 beside 15, the pairs are 10, 15, 90 and 95, and 15 drops out.
    const batch = cycleJodiBatch({ openAnks, closeAnks, points: '20' }, listedAt('50', ...listed));
    expect(batch).toEqual(listedAt('20', ...jodis));
  });
});

describe('readCycleJodiInput', () => {
  it.each([
    {
      openAnks: ' 12 ',
      closeAnks: '3',
      points: ' 10',
      read: { openAnks: '12', closeAnks: '3', points: '10' },
    },
    { openAnks: '', closeAnks: '3', points: '10', read: undefined },
    { openAnks: '1', closeAnks: '  ', points: '10', read: undefined },
    { openAnks: '1', closeAnks: '3', points: '', read: undefined },
    { openAnks: '1', closeAnks: '3', points: '0', read: { openAnks: '1', closeAnks: '3', points: '0' } },
  ])('reads "$openAnks", "$closeAnks", "$points"', ({ read, ...input }) => {
    // Blank fields give undefined, but points "0" pass, as only emptiness is tested here.
    expect(readCycleJodiInput(input)).toEqual(read);
  });
});
