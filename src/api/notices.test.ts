import { describe, expect, it } from 'vitest';
import { type FakeReply, installFakeApi } from '../test/fakeApi';
import { collectNotices, fetchMarqueeNotice, marqueeToPlainLine } from './notices';

describe('collectNotices', () => {
  it.each<[string, unknown, unknown[]]>([
    [
      'the rows of a wrapper, not the wrapper',
      { status: true, data: [{ title: 'A', msg: 'a' }, { notice: 'b' }] },
      [{ title: 'A', msg: 'a' }, { notice: 'b' }],
    ],
    [
      'an outer notice before the one nested in it',
      { title: 'Outer', data: { notice: 'Inner' } },
      [{ title: 'Outer', data: { notice: 'Inner' } }, { notice: 'Inner' }],
    ],
    [
      'the containers in their own order, not the reply’s',
      { notices: [{ msg: '2' }], data: [{ msg: '1' }] },
      [{ msg: '1' }, { msg: '2' }],
    ],
    ['a list under a text key as a container', { notice: [{ msg: 'x' }] }, [{ msg: 'x' }]],
    ['a number as text', { msg: 5 }, [{ msg: 5 }]],
    ['a bare list', [{ content: 'c' }, 'x', { text: ' ' }], [{ content: 'c' }]],
    ['blank texts only', { title: '  ', name: 'Not a text key', data: [] }, []],
    ['a text', 'notice', []],
    ['null', null, []],
  ])('%s', (_name, value, expected) => {
    expect(collectNotices(value)).toEqual(expected);
  });
});

describe('marqueeToPlainLine', () => {
  it.each([
    ['Line one<br>line two<BR />three<br/>four', 'Line one line two three four'],
    ['<marquee><b>Bold</b>&nbsp;text</marquee>', 'Bold &nbsp;text'],
    ['  a\n\t  b  ', 'a b'],
    ['2 < 3 stays', '2 < 3 stays'],
  ])('%j gives %j', (text, expected) => {
    expect(marqueeToPlainLine(text)).toBe(expected);
  });
});

describe('fetchMarqueeNotice', () => {
  it('asks with a bare GET', async () => {
    const sent = installFakeApi(() => ({ body: { status: true, marquee: 'Hi' } }));
    expect(await fetchMarqueeNotice()).toBe('Hi');
    expect(sent).toEqual([{ method: 'GET', script: 'marquee_notice.php', fields: [] }]);
  });

  it.each<[string, FakeReply, string]>([
    ['the marquee of a yes', { body: { status: true, marquee: '<b>Play</b><br>now', data: [] } }, 'Play now'],
    ['nothing for a yes without a marquee', { body: { status: true } }, ''],
    ['nothing for a "true" text without data', { body: { status: 'true', marquee: 'Hi' } }, ''],
    [
      'the second row when none is named marquee',
      {
        body: {
          data: [
            { name: 'top', notice: 'One' },
            { name: 'other', notice: 'Two' },
          ],
        },
      },
      'Two',
    ],
    [
      'the row named marquee in any case',
      {
        body: {
          data: [{ name: 'top', notice: 'One' }, { notice: 'Two' }, { name: 'MARQUEE', notice: 'Three' }],
        },
      },
      'Three',
    ],
    ['the only row', { body: { data: [{ notice: 'Only' }] } }, 'Only'],
    ['nothing for a row that is no map', { body: { data: ['x', 'y'] } }, ''],
    ['nothing for an empty list', { body: { data: [] } }, ''],
    ['nothing for data that is no list', { body: { data: { notice: 'x' } } }, ''],
    ['nothing for HTTP 500', { status: 500, body: { status: true, marquee: 'Hi' } }, ''],
    ['nothing for HTTP 203', { status: 203, body: { status: true, marquee: 'Hi' } }, ''],
    ['nothing for a blank body', { body: '  ' }, ''],
    ['nothing for no JSON', { body: 'Hi' }, ''],
  ])('gives %s', async (_name, reply, expected) => {
    installFakeApi(() => reply);
    expect(await fetchMarqueeNotice()).toBe(expected);
  });

  it('gives nothing when the server cannot be reached', async () => {
    installFakeApi(() => {
      throw new TypeError('Failed to fetch');
    });
    expect(await fetchMarqueeNotice()).toBe('');
  });
});
