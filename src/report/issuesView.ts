// What the common-defects section shows: the defect groups of the type and model, most frequent first.
import { isPlainObject } from '../lookup/premium/guards';
import { readNumber } from './formats';
import { sectionMode, sectionOf, type PremiumSectionProps } from './sectionProps';

export const ISSUES_HEADER = 'Gebreken type/model';
const UNKNOWN_GROUP = 'Onbekend';

export type IssueRow = { name: string; share: string };

/**
 * The rows, or null when the section draws nothing. Groups are sorted by percentage, highest first,
 * equal ones in the order listed; the group "Onbekend" is left out wherever it sorts.
 */
export function issueRows(props: Pick<PremiumSectionProps, 'item' | 'noPremium'>): IssueRow[] | null {
  if (sectionMode('PremiumIssues', props) !== 'full') return null;
  const group = sectionOf(props.item)?.group;
  if (!isPlainObject(group) || Object.keys(group).length === 0) return null;
  const entries = Object.entries(group).map(([name, stat], order) => {
    const percentage = readNumber(isPlainObject(stat) ? stat.percentage : undefined);
    return { name, percentage, order };
  });
  // an unreadable percentage sorts after every number
  const rank = (p: number | null) => (p === null ? -Infinity : p);
  entries.sort((a, b) => rank(b.percentage) - rank(a.percentage) || a.order - b.order);
  return entries
    .filter((e) => e.name !== UNKNOWN_GROUP)
    .map((e) => ({ name: e.name, share: e.percentage === null ? '' : `(${String(e.percentage)}%)` }));
}
