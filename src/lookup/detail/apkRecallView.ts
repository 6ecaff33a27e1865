// What one line of the APK history and one recall show, apart from how they are drawn.
import type { PageField, VehiclePage } from './types';

export type LineColour = 'good' | 'meh' | 'bad';

export type ApkLineView = {
  title: string;
  description: string;
  icon: 'check-circle' | 'alert-circle' | 'minus-circle';
  colour: LineColour;
  /** a line with remarks folds open; the remarks that are not null */
  folding: boolean;
  remarks: string[];
};

const APK_DATE = /^\d{1,2}-\d{1,2}-(\d{4}) \d{1,2}:\d{1,2}:\d{1,2}$/;

function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The entries of the first inspection-history page, or null when there is no page to draw. */
export function apkEntries(pages: unknown): PageField[] | null {
  const first = Array.isArray(pages) ? (pages[0] as VehiclePage | undefined) : undefined;
  if (!first || typeof first !== 'object') return null;
  const entries = Array.isArray(first.data) ? first.data : Array.isArray(first.fields) ? first.fields : [];
  return entries.filter((e): e is PageField => !!e && typeof e === 'object');
}

export function apkLineView(entry: PageField): ApkLineView {
  const value = asText(entry.value);
  const name = asText(entry.name);
  const year = APK_DATE.exec(name)?.[1];
  // A time that is not in the inspection form has no year to tell; the result stands alone then.
  const title = year ? `${value} in ${year}` : value;
  const detail = Array.isArray(entry.detail) ? entry.detail : [];
  const remarks = detail.filter((d): d is string => d !== null && d !== undefined).map(asText);
  const ok = entry.color === 'ok';
  const folding = detail.length > 0;
  return {
    title,
    description: name,
    icon: !ok ? 'minus-circle' : folding ? 'alert-circle' : 'check-circle',
    colour: !ok ? 'bad' : folding ? 'meh' : 'good',
    folding,
    remarks,
  };
}

export type RecallView = {
  title: string;
  description: string;
  icon: 'check-circle' | 'minus-circle';
  colour: 'good' | 'bad';
  body: string;
};

/** The recall entries of the page, or null when there are none to draw. */
export function recallEntries(page: unknown): PageField[] | null {
  if (!page || typeof page !== 'object' || Array.isArray(page)) return null;
  const p = page as VehiclePage;
  const entries = Array.isArray(p.data) ? p.data : Array.isArray(p.fields) ? p.fields : [];
  const usable = entries.filter((e): e is PageField => !!e && typeof e === 'object');
  return usable.length > 0 ? usable : null;
}

export function recallView(entry: PageField): RecallView {
  const state = asText(entry.name2);
  const repaired = state === 'gerepareerd';
  const last = asText(entry.value8);
  return {
    title: asText(entry.value4),
    description: `${asText(entry.name)} - ${state.charAt(0).toUpperCase()}${state.slice(1)}`,
    icon: repaired ? 'check-circle' : 'minus-circle',
    colour: repaired ? 'good' : 'bad',
    body: `${asText(entry.value)}\n\n${asText(entry.value6)}\n\n${last === 'Niet van toepassing' ? '' : last}`,
  };
}
