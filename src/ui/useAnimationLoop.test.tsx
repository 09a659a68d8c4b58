/*
 * Checks the phase arithmetic at fixed times, then mounts two loaders to see that each keeps
 * asking for frames and cancels the pending one on unmount.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BrandLoader } from './BrandLoader';
import { DotsLoader } from './DotsLoader';
import { loopPhase } from './useAnimationLoop';

describe('loopPhase', () => {
  // In JavaScript -145 % 1450 stays -145, a phase of -0.1, which is lifted by 1 to 0.9.
  it.each([
    { elapsed: 0, phase: 0 },
    { elapsed: 725, phase: 0.5 },
    { elapsed: 1450, phase: 0 },
    { elapsed: 2175, phase: 0.5 },
    { elapsed: -145, phase: 0.9 },
  ])('$elapsed ms into a 1450 ms loop is $phase', ({ elapsed, phase }) => {
    expect(loopPhase(elapsed, 1450)).toBeCloseTo(phase, 10);
  });
});

describe.each<[string, ReactElement]>([
  ['BrandLoader', <BrandLoader key="brand" caption="Please wait..." />],
  ['DotsLoader', <DotsLoader key="dots" color="white" />],
])('%s animation loop', (_, loader) => {
  it('runs while mounted and leaves no frame behind when unmounted', () => {
    // Faked before the spies go on, so they wrap the fakes. With nothing else faked, the final
    // timer count is of pending frames alone.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const request = vi.spyOn(globalThis, 'requestAnimationFrame');
    const cancel = vi.spyOn(globalThis, 'cancelAnimationFrame');
    const view = render(loader);
    vi.advanceTimersByTime(100);
    expect(request.mock.calls.length).toBeGreaterThan(3);

    view.unmount();
    // Each tick requests the next frame, so the newest handle is the one still pending.
    const lastFrame = request.mock.results.at(-1)?.value;
    expect(cancel).toHaveBeenCalledWith(lastFrame);
    expect(vi.getTimerCount()).toBe(0);
  });
});
