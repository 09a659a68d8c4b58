// @ts-check
// Update packages for the app's download: one with a length, one without (sent chunked), one
// whose connection drops half-way and one the server refuses with a 500. Each comes in small
// pieces with a pause between them, so the app's progress can be watched. A journey picks one
// by pointing the version record's share_link at it.

/** @typedef {'sized' | 'unsized' | 'drop' | 'error'} PackageKind */

export const PACKAGE_PATH = '/downloads/';
/** @type {readonly PackageKind[]} */
const PACKAGE_KINDS = ['sized', 'unsized', 'drop', 'error'];
export const PACKAGE_BYTES = 96 * 1024;
const PIECES = 12;
const DEFAULT_PIECE_MS = 150;
const MOST_PIECE_MS = 5000;

/** The same bytes every time: a zip signature, as a package starts, then a repeating pattern. */
export function packageBody() {
  const body = Buffer.alloc(PACKAGE_BYTES);
  for (let i = 0; i < body.length; i += 1) body[i] = (i * 31 + 7) % 251;
  body.write('PK\u0003\u0004', 0, 'latin1');
  return body;
}

/**
 * The kind a file name under PACKAGE_PATH stands for: "vetrona-unsized.apk" → "unsized".
 * @param {string} name
 * @returns {PackageKind | undefined}
 */
export function packageKind(name) {
  const kind = /^vetrona-([a-z]+)\.apk$/.exec(name)?.[1];
  return PACKAGE_KINDS.find((known) => known === kind);
}

/**
 * The pause between pieces from a link's `pieceMs`; the default when missing or unreadable.
 * @param {URLSearchParams} query
 */
export function pieceDelay(query) {
  const ms = Number(query.get('pieceMs') ?? '');
  return query.has('pieceMs') && Number.isInteger(ms) && ms >= 0 && ms <= MOST_PIECE_MS
    ? ms
    : DEFAULT_PIECE_MS;
}

/**
 * What the update control asks for, checked: `package` one of the kinds, `pieceMs` optional.
 * @param {Record<string, unknown>} body
 * @returns {{ kind: PackageKind, pieceMs: number }}
 */
export function readPackageChoice(body) {
  const kind = PACKAGE_KINDS.find((known) => known === body.package);
  if (!kind) throw new Error(`package must be one of ${PACKAGE_KINDS.join(', ')}`);
  const { pieceMs = DEFAULT_PIECE_MS } = body;
  if (typeof pieceMs !== 'number' || !Number.isInteger(pieceMs) || pieceMs < 0 || pieceMs > MOST_PIECE_MS) {
    throw new Error(`pieceMs must be a whole number of milliseconds up to ${MOST_PIECE_MS}`);
  }
  return { kind, pieceMs };
}

/**
 * The link to a package on this stand-in, by the host the request came to.
 * @param {string} host
 * @param {{ kind: PackageKind, pieceMs: number }} choice
 */
export const packageLink = (host, { kind, pieceMs }) =>
  `http://${host}${PACKAGE_PATH}vetrona-${kind}.apk?pieceMs=${pieceMs}`;

/**
 * Sends the package of this kind, a piece per pause.
 * @param {import('node:http').ServerResponse} res
 * @param {PackageKind} kind
 * @param {number} pieceMs
 * @param {(ms: number) => Promise<unknown>} wait
 */
export async function servePackage(res, kind, pieceMs, wait) {
  if (kind === 'error') {
    res.writeHead(500, { 'Content-Type': 'text/plain; charset=UTF-8' });
    res.end('Package unavailable');
    return;
  }
  const body = packageBody();
  /** @type {Record<string, string>} */
  const headers = {
    'Content-Type': 'application/vnd.android.package-archive',
    'Cache-Control': 'no-store',
  };
  // Without a length Node sends the body chunked, as a server streaming the file would.
  if (kind !== 'unsized') headers['Content-Length'] = String(body.length);
  res.writeHead(200, headers);
  const size = Math.ceil(body.length / PIECES);
  const pieces = kind === 'drop' ? PIECES / 2 : PIECES;
  for (let piece = 0; piece < pieces; piece += 1) {
    await wait(pieceMs);
    // The app gave up, or the stand-in is closing.
    if (res.destroyed) return;
    res.write(body.subarray(piece * size, (piece + 1) * size));
  }
  if (kind === 'drop') {
    // Half the announced length, then the connection is gone.
    res.destroy();
    return;
  }
  res.end();
}
