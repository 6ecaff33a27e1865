// The services the rating card uses, each guarded where it is called: a failure reads as nothing.
import { postRequest } from '../../core/postRequest';
import { DatabaseService } from '../../core/DatabaseService';
import { retrieveItem, saveSettingsArray } from '../../core/Storage';
import type { UserRecord } from '../../core/types';
import { requestReview, type ReviewApi } from '../../platform/review';

export type RatingDeps = {
  /** the database row "user", or null */
  readUser(): Promise<Pick<UserRecord, 'id' | 'pin'> | null>;
  /** the stored settings record "instellingen", or null when there is none or it cannot be read */
  readSettings(): Promise<Record<string, unknown> | null>;
  /** merges fields into the stored settings record (the writes of one key run one after another) */
  saveSettings(fields: Record<string, unknown>): Promise<unknown>;
  /** posts a request that must not be sent twice; its answer is not read */
  post(url: string, body: unknown): Promise<unknown>;
  review: ReviewApi;
  now(): number;
};

function asUser(row: unknown): Pick<UserRecord, 'id' | 'pin'> | null {
  if (row === null || typeof row !== 'object') return null;
  const r = row as Record<string, unknown>;
  return { id: r.id as UserRecord['id'], pin: r.pin as UserRecord['pin'] };
}

export function createRatingDeps(): RatingDeps {
  return {
    async readUser() {
      try {
        const rows = await DatabaseService.get<unknown>('key', 'user', 1);
        return asUser(rows[0]);
      } catch (e) {
        console.log('rating: user row unreadable', e instanceof Error ? e.message : 'unknown');
        return null;
      }
    },
    async readSettings() {
      const record = await retrieveItem<unknown>('instellingen');
      return record !== null && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : null;
    },
    saveSettings: (fields) => saveSettingsArray('instellingen', fields),
    // feedback is a message: a second copy would be a second message at the server
    post: (url, body) => postRequest(url, body, { repeatable: false }),
    review: { requestReview },
    now: () => Date.now(),
  };
}
