import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DotsLoader, dotLook } from './DotsLoader';

describe('dotLook (size 6)', () => {
  it.each([
    { t: 0, i: 0, diameter: 3.96, opacity: 0.7912 },
    { t: 0.5, i: 0, diameter: 6.72, opacity: 0.9384 },
    { t: 0, i: 1, diameter: 5.7193, opacity: 0.885 },
    { t: 0.9, i: 1, diameter: 4.976, opacity: 0.8454 },
    { t: 0.9, i: 2, diameter: 6.3786, opacity: 0.9202 },
  ])('dot $i at t = $t is $diameter wide at opacity $opacity', ({ t, i, diameter, opacity }) => {
    const look = dotLook(t, i, 6);
    expect(look.diameter).toBeCloseTo(diameter, 3);
    expect(look.opacity).toBeCloseTo(opacity, 3);
  });

  it('has no jump where a dot wraps to the next cycle', () => {
    expect(dotLook(0.999999, 0, 6).diameter).toBeCloseTo(dotLook(0, 0, 6).diameter, 4);
  });
});

describe('DotsLoader', () => {
  it('swells the dots frame by frame', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    render(<DotsLoader color="black" />);
    const [first] = screen.getByRole('status', { name: 'Loading' }).children;
    const width = () => Number.parseFloat((first as HTMLElement).style.width);
    expect(width()).toBeCloseTo(3.96, 2);

    // Half of the 780 ms period after the first frame: dot 0 at its largest.
    vi.advanceTimersByTime(16 + 390);
    expect(width()).toBeCloseTo(6.72, 1);
    expect(Number((first as HTMLElement).style.opacity)).toBeCloseTo(0.9384, 2);
  });
});
