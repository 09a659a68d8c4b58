// @ts-check
// The web pages the app opens in its web view: charts and the notice board. Placeholders with
// enough structure to tell which page and market were asked for; every value taken from the
// request is escaped, because the id arrives straight from a URL.

/** @typedef {import('./seed.js').World} World */

/** @type {Record<string, string>} */
const ENTITIES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** @param {string} text */
export function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}

/**
 * Stable fake chart digits for an id, so a page reloads the same.
 * @param {string} seedText
 */
function digits(seedText) {
  let state = [...seedText].reduce((hash, c) => (hash * 31 + c.charCodeAt(0)) >>> 0, 7);
  return () => {
    state = (state * 1103515245 + 12345) >>> 0;
    return (state >>> 16) % 10;
  };
}

/**
 * @param {string} title
 * @param {string[]} header
 * @param {string[][]} rows
 * @param {string} [note]
 * @param {string} [extraHead] markup for the head, from this file only, never from a request
 * @param {string} [extraBody] markup before the heading, from this file only
 */
function page(title, header, rows, note = '', extraHead = '', extraBody = '') {
  const head = header.map((cell) => `<th>${escapeHtml(cell)}</th>`).join('');
  const body = rows
    .map((row) => `<tr>${row.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`)
    .join('\n');
  return `<!DOCTYPE html>
<html lang="en">
<head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>${extraHead}</head>
<body>
${extraBody}<h1>${escapeHtml(title)}</h1>
${note ? `<p>${note}</p>\n` : ''}<table border="1">
<thead><tr>${head}</tr></thead>
<tbody>
${body}
</tbody>
</table>
</body>
</html>
`;
}

const WEEK = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/**
 * Sub-resources of the page below that the stand-in never serves, as a host with a missing
 * logo and no favicon answers: 404. The page itself loads; only these fail.
 */
export const MISSING_SUBRESOURCES = ['chart_logo.png', 'favicon.ico'];

/**
 * @param {World} world
 * @param {Date} now
 * @param {string} id
 * @param {string} kind
 */
function marketTitle(world, now, id, kind) {
  const market = world.markets(now).find((row) => row.game_id === id);
  return market ? `${market.game_name} ${kind}` : kind;
}

/** @type {Record<string, (world: World, query: URLSearchParams, now: Date) => string>} */
const PAGES = {
  'jodichart.php': (world, query, now) => {
    const id = query.get('id') ?? '';
    const next = digits(`jodi${id}`);
    const rows = [1, 2, 3].map(() => WEEK.map(() => `${next()}${next()}`));
    return page(marketTitle(world, now, id, 'JODI CHART'), WEEK, rows, `Market ${escapeHtml(id)}`);
  },
  'panelchart.php': (world, query, now) => {
    const id = query.get('id') ?? '';
    const next = digits(`panel${id}`);
    const pana = () => `${next()}${next()}${next()}`;
    const rows = [1, 2, 3].map(() => WEEK.map(() => `${pana()} ${next()}${next()} ${pana()}`));
    return page(marketTitle(world, now, id, 'PANEL CHART'), WEEK, rows, `Market ${escapeHtml(id)}`);
  },
  // A jodi chart whose logo and favicon are missing: the page is fine, two of its parts are
  // not. An in-app web page that takes a failed part for a failed page sends it to "No Internet".
  'jodichart_missing_logo.php': (world, query, now) => {
    const id = query.get('id') ?? '';
    const next = digits(`jodi${id}`);
    const rows = [1, 2, 3].map(() => WEEK.map(() => `${next()}${next()}`));
    return page(
      marketTitle(world, now, id, 'JODI CHART'),
      WEEK,
      rows,
      `Market ${escapeHtml(id)}`,
      `<link rel="icon" href="${MISSING_SUBRESOURCES[1]}">`,
      `<img src="${MISSING_SUBRESOURCES[0]}" alt="" width="48" height="48">\n`,
    );
  },
  'starline_chart.php': (_world, query) => fastChart('STARLINE CHART', query.get('id') ?? ''),
  'jackpot_chart.php': (_world, query) => fastChart('JACKPOT CHART', query.get('id') ?? ''),
  'notice_board_rules.php': (world) =>
    page(
      'NOTICE BOARD',
      ['Topic', 'Rule'],
      world.rules.map((rule) => [rule.name ?? '', rule.rule ?? '']),
    ),
};

/**
 * @param {string} title
 * @param {string} id
 */
function fastChart(title, id) {
  const next = digits(`${title}${id}`);
  const times = ['10:00 AM', '11:00 AM', '12:00 PM', '01:00 PM'];
  const rows = times.map((time) => [time, `${next()}${next()}${next()}-${next()}`]);
  return page(title, ['Time', 'Result'], rows, `Market ${escapeHtml(id)}`);
}

/** @param {string} script */
export const isPage = (script) => Object.hasOwn(PAGES, script);

/**
 * @param {string} script one for which isPage holds
 * @param {World} world
 * @param {URLSearchParams} query
 * @param {Date} now
 */
export function renderPage(script, world, query, now) {
  const render = PAGES[script];
  if (!render) throw new Error(`no page ${script}`);
  return render(world, query, now);
}
