import { PULL_DISTANCE } from './types';

/** The pull shown for a drag of `dy` from the top: damped, and never upwards. */
export function pullOffset(dy: number): number {
  return dy <= 0 ? 0 : Math.min(PULL_DISTANCE * 1.5, dy / 2);
}

/** Letting go after such a drag refreshes. */
export function pullRefreshes(dy: number): boolean {
  return pullOffset(dy) >= PULL_DISTANCE / 2;
}
