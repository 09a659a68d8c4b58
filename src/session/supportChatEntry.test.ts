import { describe, expect, it } from 'vitest';
import { readSupportChatEntry, supportChatPath } from './supportChatEntry';

describe('the support chat entry', () => {
  it.each([
    [
      'both names',
      { userName: 'Ravi Kumar', appName: 'Vetrona Gold' },
      { userName: 'Ravi Kumar', appName: 'Vetrona Gold' },
    ],
    [
      'names with the query signs in them',
      { userName: 'A&B=C?', appName: 'X/Y' },
      { userName: 'A&B=C?', appName: 'X/Y' },
    ],
    ['no player name', { appName: 'Vetrona Gold' }, { userName: 'Matka Player', appName: 'Vetrona Gold' }],
    ['blank names', { userName: '  ', appName: '' }, { userName: 'Matka Player', appName: 'Vetrona' }],
    ['nothing at all', {}, { userName: 'Matka Player', appName: 'Vetrona' }],
  ])('survives the trip through the address with %s', (_case, given, read) => {
    const path = supportChatPath(given);
    expect(path.startsWith('/support/chat')).toBe(true);
    expect(readSupportChatEntry(path.slice('/support/chat'.length))).toEqual(read);
  });
});
