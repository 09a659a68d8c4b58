/*
 * Feeds an advancing progress value to the canvas as the painter's input, so the burst plays
 * through a single time per mount.
 */
import { useEffect, useState } from 'react';
import { PaintCanvas, runOnce } from '../../ui/PaintCanvas';
import { paintTreasureBurst } from './paintTreasureBurst';

export const REWARD_BURST_MS = 1450;

/** The burst drawn once over 1450 ms as the dialog it decorates appears. */
export function RewardBurst({ width, height }: { readonly width: number; readonly height: number }) {
  const [progress, setProgress] = useState(0);
  // Empty dependencies mean a new width or height never restarts the run; runOnce's return value
  // is the effect's cleanup.
  useEffect(() => runOnce(REWARD_BURST_MS, setProgress), []);
  return (
    <PaintCanvas
      width={width}
      height={height}
      painter={paintTreasureBurst}
      input={progress}
      style={{ pointerEvents: 'none' }}
      testId="rewards.burst"
    />
  );
}
