import type { UserId } from '../core/types';

/** The account's fields in the settings record, written by every link. */
export type AccountLinkFields = {
  email: string;
  provider_uid: string;
  uid: string;
  /** absent when the account has no name */
  displayName?: string;
  photoURL: string;
  isAnonymous: boolean;
  uidAdded: true;
};

/** The body of the account check and of the deletion. */
export type AccountRequest = {
  user: string;
  pin: string;
  firebase_id: string;
  email: string;
  /** the sign-in's ID token: the server decides from it whose account this is */
  id_token: string;
};

/** One looked-up vehicle in a backup: a vehicle record plus what the history keeps of it. */
export type BackupHistoryItem = {
  kenteken: string;
  favorite?: string;
  post_json?: string;
  current_date?: string;
  [field: string]: unknown;
};

/** A garage row in a backup: the Base64 of the JSON text of a whole row. */
export type BackupGarageRow = { json: string };

/** The account check's answer. Lists may arrive as PHP writes an empty map: `[]`. */
export type BackupData = {
  status: string;
  history?: BackupHistoryItem[];
  notifications?: Record<string, unknown> | unknown[];
  dsr?: Record<string, unknown>[];
  quickmenu?: unknown[];
  instellingen?: unknown[];
  mijn_garage?: BackupGarageRow[];
  [field: string]: unknown;
};

/** The body of one settings backup upload. */
export type SettingsBackupRequest = {
  key: string;
  user: UserId;
  pin: UserId;
  json: string;
  hash: string;
  app_type: '1' | '3';
};
