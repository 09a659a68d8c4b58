// The pana vocabulary of the bid games and the built-in tables the game screens read. Every table
// is a constant of the client, frozen, and its order is behaviour: it decides the order in which
// generated bids are listed, and membership is the only test a typed pana gets.
//
// The tables are built when this module loads, at app start, on code the engine has not yet
// optimised: plain loops and comparisons keep that well under a few milliseconds, where sorts with
// callbacks, destructuring and Sets over the 220 panas cost several (npm run measure:panas).

export type PanaKind = 'SP' | 'DP' | 'TP';

/** A digit's place in pana digit order, where 0 ranks after 9. */
const rankOf = (digit: number): number => (digit === 0 ? 10 : digit);
const cutOf = (digit: number): number => (digit + 5) % 10;

/** Three digits written in pana digit order. */
function panaOf(x: number, y: number, z: number): string {
  let p = rankOf(x);
  let q = rankOf(y);
  let r = rankOf(z);
  let swap: number;
  if (p > q) {
    swap = p;
    p = q;
    q = swap;
  }
  if (q > r) {
    swap = q;
    q = r;
    r = swap;
  }
  if (p > q) {
    swap = p;
    p = q;
    q = swap;
  }
  return `${p % 10}${q % 10}${r % 10}`;
}

/** The sum of the pana's digits modulo 10, as a one-digit text. */
export function ankOfPana(pana: string): string {
  let sum = 0;
  for (const digit of pana) sum += Number(digit);
  return String(sum % 10);
}

/** SP, DP or TP by the number of distinct digits: 3, 2 or 1. */
export function panaKindOf(pana: string): PanaKind {
  const a = pana.charAt(0);
  const b = pana.charAt(1);
  const c = pana.charAt(2);
  if (a === b && b === c) return 'TP';
  return a === b || b === c || a === c ? 'DP' : 'SP';
}

// Walking the values upward and keeping those already written in pana digit order gives every
// pana once and by value, with no sort: "110" comes before "112" although inside a pana its 0
// ranks after the 2.
const byKind: Record<PanaKind, string[]> = { SP: [], DP: [], TP: [] };
for (let a = 0; a < 10; a += 1) {
  for (let b = 0; b < 10; b += 1) {
    if (rankOf(b) < rankOf(a)) continue;
    for (let c = 0; c < 10; c += 1) {
      if (rankOf(c) < rankOf(b)) continue;
      // In pana digit order equal digits sit side by side, so a === c means all three are equal.
      const kind = a === c ? 'TP' : a === b || b === c ? 'DP' : 'SP';
      byKind[kind].push(`${a}${b}${c}`);
    }
  }
}

export const SinglePanaList: readonly string[] = Object.freeze(byKind.SP);
export const DoublePanaList: readonly string[] = Object.freeze(byKind.DP);
export const TriplePanaList: readonly string[] = Object.freeze(byKind.TP);
export const AllPanaList: readonly string[] = Object.freeze([
  ...SinglePanaList,
  ...DoublePanaList,
  ...TriplePanaList,
]);

type PanaTable = Readonly<Record<string, readonly string[]>>;

function frozenTable(rows: Record<string, string[]>): PanaTable {
  for (const list of Object.values(rows)) Object.freeze(list);
  return Object.freeze(rows);
}

// Written out rather than built: these orders are not sorts (see ank 0: "479" before "460"), and
// a game that adds a whole ank's panas adds them in exactly this order.
export const SpByAnk: PanaTable = frozenTable({
  '0': ['127', '136', '145', '190', '235', '280', '370', '479', '460', '569', '389', '578'],
  '1': ['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '678', '579'],
  '2': ['129', '138', '147', '156', '237', '246', '345', '390', '480', '570', '589', '679'],
  '3': ['120', '139', '148', '157', '238', '247', '256', '346', '490', '580', '670', '689'],
  '4': ['130', '149', '158', '167', '239', '248', '257', '347', '356', '590', '680', '789'],
  '5': ['140', '159', '168', '230', '249', '258', '267', '348', '357', '456', '690', '780'],
  '6': ['123', '150', '169', '178', '240', '259', '268', '349', '358', '457', '367', '790'],
  '7': ['124', '160', '179', '250', '269', '278', '340', '359', '368', '458', '467', '890'],
  '8': ['125', '134', '170', '189', '260', '279', '350', '369', '378', '459', '567', '468'],
  '9': ['126', '135', '180', '234', '270', '289', '360', '379', '450', '469', '478', '568'],
});

// For anks 1 to 9 the pana of that digit and two zeros leads; ank 0 keeps an order of its own.
export const DpByAnk: PanaTable = frozenTable({
  '0': ['334', '118', '677', '488', '226', '299', '244', '668', '550'],
  '1': ['100', '119', '155', '227', '335', '344', '399', '588', '669'],
  '2': ['200', '110', '228', '255', '336', '499', '660', '688', '778'],
  '3': ['300', '166', '229', '337', '355', '445', '599', '779', '788'],
  '4': ['400', '112', '220', '266', '338', '446', '455', '699', '770'],
  '5': ['500', '113', '122', '177', '339', '366', '447', '799', '889'],
  '6': ['600', '114', '277', '330', '448', '466', '556', '880', '899'],
  '7': ['700', '115', '133', '188', '223', '377', '449', '557', '566'],
  '8': ['800', '116', '224', '233', '288', '440', '477', '558', '990'],
  '9': ['900', '117', '144', '199', '225', '388', '559', '577', '667'],
});

// The ank of "ddd" is 3 × d mod 10, which meets every ank once. Keys "0".."9" are integer-like, so
// the object lists them ascending (the order wanted) although they go in as "0", "3", "6", "9" ...
export const TpByAnk: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(TriplePanaList.map((tp) => [ankOfPana(tp), tp])),
);

/** The panas made by swapping any of the base's digits for their cuts, ascending, each once. */
function familyOf(a: number, b: number, c: number): readonly string[] {
  const family: string[] = [];
  for (let choice = 0; choice < 8; choice += 1) {
    const pana = panaOf(choice & 1 ? cutOf(a) : a, choice & 2 ? cutOf(b) : b, choice & 4 ? cutOf(c) : c);
    if (!family.includes(pana)) family.push(pana);
  }
  return Object.freeze(family.sort());
}

// Base panas, one per family, are the panas made of the digits 1 to 5 only.
const families: Record<string, readonly string[]> = {};
for (let a = 1; a <= 5; a += 1) {
  for (let b = a; b <= 5; b += 1) {
    for (let c = b; c <= 5; c += 1) families[`${a}${b}${c}`] = familyOf(a, b, c);
  }
}
/** Base pana -> its family; keys "111".."555" are integer-like and so list ascending. */
export const PanaFamilyTable: PanaTable = Object.freeze(families);

/** The first family, in key order, that holds the pana; undefined for a text that is no pana. */
export function familyOfPana(pana: string): readonly string[] | undefined {
  return Object.values(PanaFamilyTable).find((family) => family.includes(pana));
}

/** Jodis whose second digit is the first or its cut. */
const redJodis: string[] = [];
for (let digit = 0; digit < 10; digit += 1) redJodis.push(`${digit}${digit}`, `${digit}${cutOf(digit)}`);
export const RedJodiList: readonly string[] = Object.freeze(redJodis.sort());

// A Map, not an object: the keys run pair by pair, "1", "6", "2", "7" ... "5", "0", and an object
// would reorder those integer-like keys to "0".."9".
const cutPairs = new Map<string, string>();
for (let digit = 1; digit <= 5; digit += 1) {
  cutPairs.set(String(digit), String(cutOf(digit)));
  cutPairs.set(String(cutOf(digit)), String(digit));
}
export const CutDigitMap: ReadonlyMap<string, string> = cutPairs;

/** The cut of a digit, (d + 5) mod 10; the cut of a cut is the digit itself. */
export function cutDigit(digit: string): string {
  const cut = CutDigitMap.get(digit);
  if (cut === undefined) throw new RangeError(`not a digit: "${digit}"`);
  return cut;
}

const listOfKind: Readonly<Record<PanaKind | 'any', readonly string[]>> = {
  SP: SinglePanaList,
  DP: DoublePanaList,
  TP: TriplePanaList,
  any: AllPanaList,
};

/**
 * Whether the text, exactly as typed, is an entry of the kind's list. Its digits are never put in
 * pana order first: "210" is refused although "120" is a pana.
 */
export function isPanaOf(kind: PanaKind | 'any', text: string): boolean {
  return listOfKind[kind].includes(text);
}

/** The game a pana's bid is sent as: its kind's. Games that list panas of several kinds send each so. */
export const PANA_KIND_GAMES: Readonly<
  Record<PanaKind, { readonly gametype: string; readonly label: string }>
> = {
  SP: { gametype: 'single_pana', label: 'Single Pana' },
  DP: { gametype: 'double_pana', label: 'Double Pana' },
  TP: { gametype: 'triple_pana', label: 'Triple Pana' },
};

const countOf = (pana: string, digit: string) => [...pana].filter((character) => character === digit).length;

/**
 * The ten panas of two digits in pana-table order (single, double, triple); none for other text.
 * Two different digits take the panas holding both; a doubled digit the panas holding it twice.
 */
export function cpPanas(digits: string): readonly string[] {
  const text = digits.trim();
  if (!/^\d\d$/.test(text)) return [];
  const [a = '', b = ''] = [...text];
  return AllPanaList.filter((pana) =>
    a === b ? countOf(pana, a) >= 2 : pana.includes(a) && pana.includes(b),
  );
}
