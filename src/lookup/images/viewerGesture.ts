// The image viewer's gesture rules, apart from the drawing so they can be tested as a table.
import { swipeTarget } from '../header/PhotoCarousel';

export const TAP_TOLERANCE = 6;
export const DOUBLE_TAP_MS = 300;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;

export type Release = { kind: 'tap' } | { kind: 'close' } | { kind: 'move'; index: number };

/** How far down a drag must go to close the viewer. */
export function closeDistance(height: number): number {
  return Math.min(120, Math.max(40, height / 6));
}

/**
 * What a one-finger gesture that ended does while the photo is not zoomed: a tap, a drag down far
 * enough closes the viewer, a sideways swipe moves to the next or the previous photo.
 */
export function release(d: { dx: number; dy: number }, current: number, count: number, size: { width: number; height: number }): Release {
  if (Math.abs(d.dx) <= TAP_TOLERANCE && Math.abs(d.dy) <= TAP_TOLERANCE) return { kind: 'tap' };
  if (Math.abs(d.dy) > Math.abs(d.dx)) {
    return d.dy >= closeDistance(size.height) ? { kind: 'close' } : { kind: 'move', index: current };
  }
  return { kind: 'move', index: count > 0 ? swipeTarget(current, d.dx, count, size.width) : 0 };
}

/** The scale of a pinch: the scale it started at, grown as the fingers spread, between 1 and 4. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0) || !Number.isFinite(distance)) return startScale;
  return Math.max(1, Math.min(MAX_SCALE, (startScale * distance) / startDistance));
}

/** A zoomed photo moves no further than its edges allow. */
export function clampPan(x: number, y: number, scale: number, size: { width: number; height: number }) {
  const maxX = ((scale - 1) * size.width) / 2;
  const maxY = ((scale - 1) * size.height) / 2;
  const clamp = (v: number, m: number) => Math.max(-m, Math.min(m, v));
  return { x: clamp(x, maxX), y: clamp(y, maxY) };
}

/** A second tap soon after the first, near it, is a double tap. */
export function isDoubleTap(previous: { at: number; x: number; y: number } | null, tap: { at: number; x: number; y: number }): boolean {
  return !!previous && tap.at - previous.at <= DOUBLE_TAP_MS && Math.abs(tap.x - previous.x) <= 30 && Math.abs(tap.y - previous.y) <= 30;
}

export function distance(a: { pageX: number; pageY: number }, b: { pageX: number; pageY: number }): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}
