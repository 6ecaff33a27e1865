import { beautifyKenteken } from '../core/Utils';

export type PlateFieldChange = {
  /** what the field shows after the change */
  text: string;
  /** a complete 8-character plate the field hands to its owner, or null */
  report: string | null;
};

/**
 * The plate field's reaction to a new input text. Length and dashes are counted on the text as it
 * came in (spaces included); the shown text never keeps white space, so the next keystroke counts
 * without it. Only six signs without a dash, seven with one or eight with two are formatted.
 */
export function plateFieldChange(incoming: string): PlateFieldChange {
  const dashes = (incoming.match(/-/g) ?? []).length;
  const length = incoming.length;
  const text = incoming.replace(/\s/g, '');
  const formattable = (length === 6 && dashes === 0) || (length === 7 && dashes === 1) || (length === 8 && dashes === 2);
  if (!formattable) return { text, report: null };
  const formatted = beautifyKenteken(text);
  return { text: formatted, report: formatted.length === 8 ? formatted : null };
}
