/*
 * Runs the two pure format functions over tables of cases, with no microphone or MediaRecorder:
 * one chooses what to ask a recorder for, the other names what it produced.
 */
import { describe, expect, it } from 'vitest';
import { extensionOfRecorded, pickRecordingFormat } from './recorder';

describe('pickRecordingFormat', () => {
  it.each([
    [
      'AAC in MP4 where the platform has it',
      ['audio/mp4;codecs=mp4a.40.2', 'audio/webm'],
      'audio/mp4;codecs=mp4a.40.2',
      '.m4a',
    ],
    ['plain MP4 audio', ['audio/mp4', 'audio/webm'], 'audio/mp4', '.m4a'],
    ['Opus in WebM otherwise', ['audio/webm;codecs=opus', 'audio/webm'], 'audio/webm;codecs=opus', '.webm'],
    ['Ogg as the last named choice', ['audio/ogg;codecs=opus'], 'audio/ogg;codecs=opus', '.ogg'],
    ['the platform default when none is named', [], '', '.webm'],
  ])('%s', (_case, supported, mimeType, extension) => {
    // The row's list plays the platform's support check; the module's own order of preference
    // decides, not the order in the list.
    expect(pickRecordingFormat((type) => supported.includes(type))).toEqual({ mimeType, extension });
  });
});

describe('extensionOfRecorded', () => {
  // The asked format is only the fallback: audio/webm;codecs=opus is cut to audio/webm and gives
  // .webm, although .m4a was asked for.
  const askedMp4 = { mimeType: 'audio/mp4', extension: '.m4a' };
  it.each([
    ['what was asked', 'audio/mp4', '.m4a'],
    ['the type the recorder actually wrote, parameters aside', 'audio/webm;codecs=opus', '.webm'],
    ['the asked one for a type it cannot name', 'audio/x-unknown', '.m4a'],
  ])('names %s', (_case, recorded, extension) => {
    expect(extensionOfRecorded(recorded, askedMp4)).toBe(extension);
  });
});
