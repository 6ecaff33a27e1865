// The merge of the free M-Score of a vehicle record into the score analysis of its premium report.
// The merge lives only in memory and must give the same result however often it runs (every showing,
// every refresh), so it always starts from the analysis as the report brought it.
import { isPlainObject } from './guards';
import { toNumber } from './modPremium';
import type { FreeScoreInput, PaymentFlags, PremiumReport, ScoreAnalysis, ScoreFinding } from './types';

const LISTS = ['positief', 'negatief', 'neutraal'] as const;

/** merged analysis -> the analysis it was made from; survives copies of the report object. */
const ownAnalysisOf = new WeakMap<object, ScoreAnalysis>();

function cloneJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Whole number nearest to x, halves upward (-12.5 gives -12, 12.5 gives 13). */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

/** `modNps`: the merged analysis, a new object; the inputs are left as they are. */
export function modNps(free: FreeScoreInput, analysis: ScoreAnalysis): ScoreAnalysis {
  const merged = cloneJson(analysis);
  if (isPlainObject(merged.cat) && isPlainObject(free.cat)) {
    for (const name of LISTS) {
      const own = Array.isArray(merged.cat[name]) ? (merged.cat[name] as ScoreFinding[]) : [];
      const extra = Array.isArray(free.cat[name]) ? (free.cat[name] as ScoreFinding[]) : [];
      merged.cat[name] = [...own, ...cloneJson(extra)];
    }
  }
  const aantal = (toNumber(merged.aantal) ?? 0) + (toNumber(free.aantal) ?? 0);
  const score = (toNumber(merged.score) ?? 0) + (toNumber(free.total) ?? 0);
  merged.aantal = aantal;
  merged.score = score;
  // Multiplying first keeps exact halves exact (7/40 * 100 is not 17.5 in floating point).
  if (aantal !== 0) merged.nps_score = roundHalfUp((score * 100) / aantal);
  return merged;
}

/** The free score the vehicle record got from the server; the record's own stand-in does not count. */
export function isServerFreeScore(nps: unknown): nps is FreeScoreInput {
  if (!isPlainObject(nps)) return false;
  const keys = Object.keys(nps);
  return !(keys.length === 1 && keys[0] === 'scoreNps' && toNumber(nps.scoreNps) === 0);
}

/** The analysis as the report brought it, also when the report's `nps` is already a merge. */
export function ownAnalysis(report: PremiumReport): ScoreAnalysis | undefined {
  const nps = report.nps;
  if (!isPlainObject(nps)) return undefined;
  return ownAnalysisOf.get(nps) ?? nps;
}

/**
 * The score merge with its effects on record and report: the report's `nps` becomes the merged
 * analysis, a non-zero dashboard score and a non-zero free score become the merged score.
 */
export function mergeScore(record: { nps?: unknown } | null | undefined, report: PremiumReport): void {
  if (!record) return;
  const own = ownAnalysis(report);
  const free = record.nps;
  if (!own || !isServerFreeScore(free)) return;
  const merged = modNps(free, own);
  ownAnalysisOf.set(merged, own);
  const score = typeof merged.nps_score === 'number' ? merged.nps_score : undefined;
  if (score !== undefined) {
    if (isPlainObject(report.dashboard) && (toNumber(report.dashboard.nps_score) ?? 0) !== 0) {
      report.dashboard.nps_score = score;
    }
    if ((toNumber(free.scoreNps) ?? 0) !== 0) free.scoreNps = score;
  }
  report.nps = merged;
}

/** The premium flags a delivered or recovered report gives the vehicle record. */
export function applyDeliveredFlags(
  record: { premium?: boolean; premium_half?: boolean; payment?: PaymentFlags },
  report: PremiumReport,
): void {
  record.premium = true;
  if (!isPlainObject(report.payment)) return;
  const half = !(report.payment.p2 === '1' && report.payment.p3 === '1');
  record.premium_half = half;
  if (half) record.payment = report.payment;
}
