import type { SqlParam } from './types';

export type Bindable = string | number | null;

/** The parameters as every engine binds them: booleans as 1 and 0, absent parameters as none. */
export const bindable = (params: SqlParam[] = []): Bindable[] => params.map((p) => (typeof p === 'boolean' ? (p ? 1 : 0) : p));

/** Statements that only read: they change nothing on disk and no rows. */
export const READ_ONLY = /^\s*(select|explain|pragma|with)\b/i;
