// What the M-Score section shows: the findings of the free score (locked) or of the report (full),
// negative first, then neutral, then positive; long findings fold open one at a time.
import { isPlainObject } from '../lookup/premium/guards';
import type { ScoreFinding } from '../lookup/premium/types';
import type { PaletteColor } from '../ui/Palette';
import { readNumber } from './formats';
import { listOf, sectionMode, type PremiumSectionProps } from './sectionProps';

export const KOOPADVIES_HEADER = 'M-Score';
/** Findings longer than this (in UTF-16 code units) fold open instead of taking one line. */
export const SHORT_FINDING = 40;
/** The line in place of the section when the report found nothing to score. */
export const NO_FINDINGS = 'Er zijn geen bevindingen voor de M-Score gevonden.';

export type KoopadviesMode = 'locked' | 'full' | 'notice2' | 'nothing';

export function koopadviesMode(props: Pick<PremiumSectionProps, 'item' | 'noPremium'>): KoopadviesMode {
  return sectionMode('PremiumKoopadvies', props) as KoopadviesMode;
}

/** One list of the source's findings: `negatief`, `neutraal`, `positief`, each in stored order. */
export function findingsOf(source: unknown): ScoreFinding[] {
  const cat = isPlainObject(source) && isPlainObject(source.cat) ? source.cat : null;
  if (!cat) return [];
  return [...listOf<ScoreFinding>(cat.negatief), ...listOf<ScoreFinding>(cat.neutraal), ...listOf<ScoreFinding>(cat.positief)];
}

export type FindingRow = {
  title: string;
  icon: 'plus-circle' | 'minus-circle' | 'alert-circle';
  colour: Extract<PaletteColor, 'good' | 'bad' | 'meh'>;
  /** folds open instead of taking one line */
  long: boolean;
  /** the accordion's id: position, list length */
  id: string;
};

function findingLook(score: unknown): Pick<FindingRow, 'icon' | 'colour'> {
  const n = readNumber(score);
  if (n !== null && n > 0) return { icon: 'plus-circle', colour: 'good' };
  if (n !== null && n < 0) return { icon: 'minus-circle', colour: 'bad' };
  return { icon: 'alert-circle', colour: 'meh' };
}

export function findingRows(findings: unknown[]): FindingRow[] {
  const n = findings.length;
  return findings.map((raw, i) => {
    const finding = isPlainObject(raw) ? (raw as ScoreFinding) : {};
    const uitleg = finding.uitleg as unknown;
    const title = typeof uitleg === 'string' ? uitleg : typeof uitleg === 'number' ? String(uitleg) : '';
    return { title, ...findingLook(finding.score), long: title.length > SHORT_FINDING, id: `${i}_${n}_` };
  });
}

/** Pressing the open accordion closes it; pressing another opens that one instead. */
export function nextExpanded(current: string | null, id: string): string | null {
  return current === id ? null : id;
}
