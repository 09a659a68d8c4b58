/*
 * Checks the photo size arithmetic and, through the document, the file input that the browser
 * picker opens and removes.
 */
import { describe, expect, it } from 'vitest';
import { imagePicker, PHOTO_INPUT_TEST_ID, scaledPhotoSize } from './imagePicker';

describe('scaledPhotoSize', () => {
  // Width is the only bound: 3000 by 4000 shrinks by 1600/3000, giving a height of 2133.3 and so
  // 2133, while the strip's 10 × 1600/100000 = 0.16 is raised to 1.
  it.each([
    ['a narrow photo keeps its size', 1200, 900, 1200, 900],
    ['exactly the limit keeps its size', 1600, 1200, 1600, 1200],
    ['a wide photo is narrowed with its shape kept', 4000, 3000, 1600, 1200],
    ['a tall photo is bounded by its width only', 3000, 4000, 1600, 2133],
    ['a thin strip keeps at least one pixel', 100_000, 10, 1600, 1],
  ])('%s', (_case, width, height, shownWidth, shownHeight) => {
    expect(scaledPhotoSize(width, height)).toEqual({ width: shownWidth, height: shownHeight });
  });
});

describe('the browser picker', () => {
  const openInput = () => document.querySelector<HTMLInputElement>(`[data-testid="${PHOTO_INPUT_TEST_ID}"]`);

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)(
    'asks the %s for images only, and a cancel answers nothing and leaves no input',
    async (source, capture) => {
      const picked = imagePicker().pick(source);
      // The input has to be in the document as soon as `pick` returns, since nothing is awaited in
      // between.
      const input = openInput();
      expect(input?.accept).toBe('image/*');
      expect(input?.getAttribute('capture')).toBe(capture);
      input?.dispatchEvent(new Event('cancel'));
      await expect(picked).resolves.toBeUndefined();
      expect(openInput()).toBeNull();
    },
  );
});
