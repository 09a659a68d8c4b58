import { useRef } from 'react';
import { BRAND_LOADER_PERIOD_MS, brandCanvasSide, GLOW_BLEED, paintBrandLoader } from './paintBrandLoader';
import { useAnimationLoop } from './useAnimationLoop';

export interface BrandLoaderProps {
  /** Side of the emblem in CSS pixels. */
  size?: number;
  caption?: string;
  testId?: string;
}

/** The branded spinner screens show, centred, while they wait for their data. */
export function BrandLoader({ size = 68, caption, testId }: BrandLoaderProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const side = brandCanvasSide(size);

  useAnimationLoop(BRAND_LOADER_PERIOD_MS, (t) => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    // Checked every frame so a zoom or a move to another screen re-sharpens the picture.
    const backing = Math.round(side * (window.devicePixelRatio || 1));
    if (canvas.width !== backing || canvas.height !== backing) {
      canvas.width = backing;
      canvas.height = backing;
    }
    ctx.setTransform(backing / side, 0, 0, backing / side, 0, 0);
    paintBrandLoader(ctx, { t, size });
  });

  return (
    <div
      role="status"
      aria-label={caption || 'Loading'}
      data-testid={testId}
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ position: 'relative', width: size, height: size }}>
        {/* Larger than its box and centred on it so the glow can spill past the emblem's square. */}
        <canvas
          ref={canvasRef}
          style={{
            position: 'absolute',
            left: -GLOW_BLEED,
            top: -GLOW_BLEED,
            width: side,
            height: side,
            pointerEvents: 'none',
          }}
        />
      </div>
      {caption ? (
        <span
          style={{ marginTop: 12, color: '#6B0202', fontSize: 12, fontWeight: 900, letterSpacing: '0.4px' }}
        >
          {caption}
        </span>
      ) : null}
    </div>
  );
}
