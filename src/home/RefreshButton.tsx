/*
 * Draws the refresh button and runs its animation frame by frame. Mounting and each change of spin
 * start the effect, which asks refreshLook for the look at the elapsed time and writes it to the
 * button, icon and ring through refs. Tapping only calls onTap; the turn replays when the parent
 * passes a different spin.
 */
import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { REFRESH_SPIN_MS, refreshLook } from './refreshLook';

/** The bar's centre button; each new `spin` replays its turn from the start, even mid-turn. */
export function RefreshButton({ spin, onTap }: { readonly spin: number; readonly onTap: () => void }) {
  const button = useRef<HTMLButtonElement>(null);
  const icon = useRef<HTMLSpanElement>(null);
  const ring = useRef<HTMLSpanElement>(null);

  // Written straight to the elements: a React render per frame would be waste.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `spin` is the replay signal itself
  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const paint = (elapsed: number) => {
      const look = refreshLook(elapsed);
      if (button.current) {
        button.current.style.transform = `scale(${look.buttonScale})`;
        button.current.style.boxShadow = `0 6px ${look.shadowBlur}px rgb(107 2 2 / ${look.shadowOpacity})`;
      }
      if (icon.current) icon.current.style.transform = `rotate(${look.iconRadians}rad)`;
      if (ring.current) {
        ring.current.style.transform = `scale(${look.ringScale})`;
        ring.current.style.opacity = String(look.ringOpacity);
      }
    };
    const step = (now: number) => {
      // The first frame's timestamp becomes time zero, so elapsed starts at 0 however late that
      // frame comes.
      start ??= now;
      const elapsed = now - start;
      paint(elapsed);
      // The check follows the paint, so the last frame is drawn at or just past REFRESH_SPIN_MS
      // and the turn ends on its final look.
      if (elapsed < REFRESH_SPIN_MS) frame = requestAnimationFrame(step);
    };
    // Resets the look at once, without waiting for the first frame.
    paint(0);
    frame = requestAnimationFrame(step);
    // Stops the running turn before a new spin starts its own, so two loops never write to the
    // same elements; it also ends the loop on unmount.
    return () => cancelAnimationFrame(frame);
  }, [spin]);

  return (
    <button
      type="button"
      ref={button}
      className="refresh-button"
      aria-label="Refresh"
      data-testid="dashboard.refresh"
      onClick={onTap}
    >
      <span ref={ring} className="refresh-button__ring" aria-hidden="true" />
      <span ref={icon} className="refresh-button__icon">
        <IonIcon icon={refresh} />
      </span>
    </button>
  );
}
