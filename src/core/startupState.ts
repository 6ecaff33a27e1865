import type { AppSettings, UserId } from './types';

/**
 * What the start-up builds, kept for the life of the process: a second run (after the intro) sees
 * the settings object and the user pair of the first.
 */
export type StartupState = {
  /** the settings object under construction; handed to the intro and to two tabs */
  settings: AppSettings;
  /** set once a run registered a user or copied the pair from the database row */
  pair: { user?: UserId; pin?: UserId };
  /** the stored quick menu, or null when none is stored */
  list: Record<string, unknown> | null;
};

export function createStartupState(): StartupState {
  return { settings: {}, pair: {}, list: null };
}

export const startupState: StartupState = createStartupState();
