/*
 * Checks how the starting language is chosen and which code the toolkit receives.
 */
import { describe, expect, it } from 'vitest';
import { pickInitialLocale, toolkitLocale } from './locales';

describe('pickInitialLocale', () => {
  // A saved 'ta' beats the device's 'en-US'; 'xx' is unsupported, so 'hi-IN' decides and gives
  // 'hi'.
  it.each([
    ['ta', ['en-US'], 'ta'],
    ['', ['ta-IN', 'en'], 'ta'],
    ['', ['fr-FR'], 'en'],
    ['', [], 'en'],
    ['xx', ['hi-IN'], 'hi'],
    ['', ['bho'], 'bho'],
  ])('saved %j, device %j → %s', (saved, device, expected) => {
    expect(pickInitialLocale(saved, device)).toBe(expected);
  });
});

it('hands Bhojpuri to the toolkit as Hindi and every other locale as itself', () => {
  expect(toolkitLocale('bho')).toBe('hi');
  expect(toolkitLocale('ta')).toBe('ta');
});
