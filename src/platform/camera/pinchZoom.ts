/**
 * The camera's zoom (0 = none, 1 = the most the camera does) after a pinch that started at `start`
 * and has now spread the fingers `scale` times as far apart. Each doubling of the spread adds a
 * quarter of the range and each halving takes it off again, so a pinch out and back in ends where it
 * began; the zoom stays within the camera's range.
 */
export function zoomAfterPinch(start: number, scale: number): number {
  if (!Number.isFinite(start) || !(scale > 0) || !Number.isFinite(scale)) return clamp(Number.isFinite(start) ? start : 0);
  return clamp(start + Math.log2(scale) / 4);
}

const clamp = (z: number) => Math.min(1, Math.max(0, z));
