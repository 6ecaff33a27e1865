// Normalisation of a held premium report: the dashboard is rebuilt from the report every time, and a
// plate without a report gets a placeholder that the sections recognise by `noPremium`.
import { asReport, isPlainObject } from './guards';
import type { PremiumReport, ReportDashboard } from './types';

const TRENDS: Record<string, 1 | 2 | 3> = { Logisch: 1, 'Geen oordeel': 2, Onlogisch: 3 };

/** A number from a server value (numbers may arrive as text); null when it is none. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function nonZero(value: unknown): number | undefined {
  const n = toNumber(value);
  return n === null || n === 0 ? undefined : n;
}

function trendOf(report: PremiumReport): 1 | 2 | 3 | undefined {
  const status = report.status;
  if (!isPlainObject(status)) return 2;
  const trend = status.tellerstand_trend;
  if (trend === undefined || trend === null || trend === '') return 2;
  return typeof trend === 'string' ? TRENDS[trend] : undefined;
}

/**
 * The number of owners an owners section gives. A section whose part has nothing to show or was
 * not ordered (status 2 or 3), or one without any count, gives none: its missing counts are not
 * a count of 0. Trade owners are not counted as owners of the vehicle.
 */
function ownerCount(section: unknown): number | undefined {
  if (!isPlainObject(section)) return undefined;
  const status = toNumber(section.status);
  if (status === 2 || status === 3) return undefined;
  const zakelijk = toNumber(section.zakelijk_count);
  const particulier = toNumber(section.particulier_count);
  if (zakelijk === null && particulier === null && toNumber(section.handelaar_count) === null) return undefined;
  return (zakelijk ?? 0) + (particulier ?? 0);
}

export function buildDashboard(report: PremiumReport): ReportDashboard {
  const nps = isPlainObject(report.nps) ? report.nps : undefined;
  const dashboard: ReportDashboard = { status: 1, txt_uitleg: '' };
  const score = nonZero(nps?.nps_score);
  if (score !== undefined) dashboard.nps_score = score;
  if (typeof nps?.txt_uitleg === 'string') dashboard.txt_uitleg = nps.txt_uitleg;
  const trend = trendOf(report);
  if (trend !== undefined) dashboard.tellerstand_trend = trend;
  const owners = ownerCount(report.eigenaren);
  if (owners !== undefined) dashboard.aantal_eigenaren = owners;
  const km = isPlainObject(report.tellerstanden_extra) ? nonZero(report.tellerstanden_extra.km_actual) : undefined;
  if (km !== undefined) dashboard.km_actual = km;
  return dashboard;
}

/** The report with a rebuilt dashboard (the same object, changed), or the placeholder. */
export function modPremium(report?: unknown): PremiumReport {
  const held: PremiumReport = asReport(report) ?? { noPremium: true, schade: {}, waarde: {} };
  held.dashboard = buildDashboard(held);
  return held;
}

/** True for the placeholder that stands in for a plate without a report. */
export function isPlaceholder(report: PremiumReport | null | undefined): boolean {
  return !report || report.noPremium === true;
}
