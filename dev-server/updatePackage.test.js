// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readSettings } from './config.js';
import { createStandIn } from './standIn.js';
import { PACKAGE_BYTES, packageBody } from './updatePackage.js';

/**
 * The tests share this one server, so what a test chooses or logs stays in it until the reset
 * before the next test.
 */
const standIn = createStandIn({ settings: readSettings(process.env) });
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known once `listen` has resolved;
  // that is why `origin` is filled here and not where it is declared.
  origin = `http://127.0.0.1:${await standIn.listen(0)}`;
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // The log test expects exactly one download entry although earlier tests fetch packages too, so
  // it depends on this reset.
  await fetch(`${origin}/__control/reset`, {
    method: 'POST',
    body: '{}',
    headers: { 'Content-Type': 'application/json' },
  });
});

/** @param {Record<string, unknown>} body */
async function choose(body) {
  const response = await fetch(`${origin}/__control/update`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });
  return { status: response.status, body: await response.json() };
}

/** Chooses the package and fetches the link the version record then names. */
async function fetchChosen(/** @type {string} */ kind) {
  // No pause between pieces: at the default of 150 ms, the twelve pieces would take 1.8 seconds
  // per package.
  const { body } = await choose({ package: kind, pieceMs: 0 });
  return fetch(body.app_version.share_link);
}

describe('update packages', () => {
  it('names a package of this stand-in in the version record', async () => {
    const { body } = await choose({ package: 'unsized', pieceMs: 40 });
    expect(body.app_version.share_link).toBe(`${origin}/downloads/vetrona-unsized.apk?pieceMs=40`);
  });

  // A response has either a length or chunked encoding: 98304 bytes are announced for "sized",
  // while "unsized" has no length header at all.
  it.each([
    ['sized', String(PACKAGE_BYTES), null],
    ['unsized', null, 'chunked'],
  ])('serves the whole %s package', async (kind, length, encoding) => {
    const response = await fetchChosen(kind);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(response.headers.get('content-length')).toBe(length);
    expect(response.headers.get('transfer-encoding')).toBe(encoding);
    expect(Buffer.from(await response.arrayBuffer()).equals(packageBody())).toBe(true);
  });

  it('drops the connection half-way through a package with a length', async () => {
    // The headers arrive before the drop, so the fetch itself succeeds. Reading the body is what
    // fails: 6 of 12 pieces of 8192 bytes come, 49152 of the 98304 announced.
    const response = await fetchChosen('drop');
    expect(response.headers.get('content-length')).toBe(String(PACKAGE_BYTES));
    await expect(response.arrayBuffer()).rejects.toThrow();
  });

  it('refuses the failing package with a 500', async () => {
    expect((await fetchChosen('error')).status).toBe(500);
  });

  it('logs each package request', async () => {
    await (await fetchChosen('sized')).arrayBuffer();
    const log = await (await fetch(`${origin}/__control/log`)).json();
    expect(log.filter((/** @type {{ script: string }} */ entry) => entry.script === 'downloads')).toEqual([
      expect.objectContaining({ method: 'GET', action: 'sized' }),
    ]);
  });

  // The pause has to be a number from 0 to 5000, so the text '50' is refused even though it reads
  // as a valid number.
  it.each([
    [{ package: 'huge' }, 'package must be one of'],
    [{}, 'package must be one of'],
    [{ package: 'sized', pieceMs: -1 }, 'pieceMs must be'],
    [{ package: 'sized', pieceMs: 60_000 }, 'pieceMs must be'],
    [{ package: 'sized', pieceMs: '50' }, 'pieceMs must be'],
  ])('refuses the choice %j', async (body, message) => {
    const answer = await choose(body);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toContain(message);
  });

  // One name has an unknown kind, one the wrong extension and one lacks the "vetrona-" prefix.
  it.each(['vetrona-other.apk', 'vetrona-sized.zip', 'sized'])('has no package %s', async (name) => {
    expect((await fetch(`${origin}/downloads/${name}`)).status).toBe(404);
  });
});
