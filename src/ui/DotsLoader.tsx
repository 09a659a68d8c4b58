import { useRef } from 'react';
import { useAnimationLoop } from './useAnimationLoop';

export interface DotsLoaderProps {
  color: string;
  /** Base dot diameter in CSS pixels. */
  size?: number;
}

export const DOTS_PERIOD_MS = 780;
const DOT_MARGIN = 2.5;
const PEAK_K = 0.66 + 0.46;
const DOTS = [0, 1, 2] as const;

/** Look of dot `i` at animation value `t`: the dots swell and fade one after the other. */
export function dotLook(t: number, i: number, size: number): { diameter: number; opacity: number } {
  const phase = (((t + 0.22 * i) % 1) + 1) % 1;
  const k = 0.66 + 0.46 * Math.sin(Math.PI * phase);
  return { diameter: k * size, opacity: 0.58 + 0.32 * k };
}

function lookStyle(look: { diameter: number; opacity: number }) {
  return { width: `${look.diameter}px`, height: `${look.diameter}px`, opacity: String(look.opacity) };
}

/** Three pulsing dots that buttons show in place of their label while their request runs. */
export function DotsLoader({ color, size = 6 }: DotsLoaderProps) {
  const dots = useRef<(HTMLSpanElement | null)[]>([]);

  // Styles are written straight to the dots: a React render per frame inside every busy button is waste.
  useAnimationLoop(DOTS_PERIOD_MS, (t) => {
    dots.current.forEach((dot, i) => {
      if (dot) Object.assign(dot.style, lookStyle(dotLook(t, i, size)));
    });
  });

  return (
    <span
      role="status"
      aria-label="Loading"
      // Fixed at the largest dot so the row does not make its button breathe.
      style={{ display: 'inline-flex', alignItems: 'center', height: PEAK_K * size }}
    >
      {DOTS.map((i) => (
        <span
          key={i}
          ref={(el) => {
            dots.current[i] = el;
          }}
          style={{
            display: 'block',
            flex: 'none',
            margin: `0 ${DOT_MARGIN}px`,
            borderRadius: '50%',
            backgroundColor: color,
            ...lookStyle(dotLook(0, i, size)),
          }}
        />
      ))}
    </span>
  );
}
