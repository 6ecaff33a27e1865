/*
 * Runs the score merge on a report and a vehicle record and checks the numbers, the finding lists
 * and the flags it leaves on both. The pure calculation is tested first with its rounding, then
 * the merge that writes its result back into report and record, then the payment flags. The shared
 * fixture sends its report through modPremium before any merge, because the merge updates a
 * dashboard score but never creates a dashboard.
 */
import { modPremium } from './modPremium';
import { applyDeliveredFlags, mergeScore, modNps, roundHalfUp } from './scoreMerge';
import type { PremiumReport } from './types';

const finding = (uitleg: string, score: number) => ({ uitleg, score });

/**
 * Builds fresh objects on each call, since mergeScore changes both of them in place and a shared
 * pair would carry one test's result into the next.
 */
function fixture() {
  const report: PremiumReport = {
    payment: { p1: '1', p2: '1', p3: '1' },
    nps: {
      status: 1,
      aantal: 10,
      score: 4,
      nps_score: 40,
      cat: { negatief: [finding('Rapport min', -1)], positief: [finding('Rapport plus', 1)] },
    },
  };
  const record = {
    nps: {
      scoreNps: 20,
      aantal: 5,
      total: 1,
      cat: { negatief: [finding('Vrij min', -1)], neutraal: [finding('Vrij neutraal', 0)] },
    },
  };
  return { report: modPremium(report), record };
}

describe('modNps', () => {
  it('adds counts and appends the free findings after the report own ones', () => {
    const { report, record } = fixture();
    const merged = modNps(record.nps, report.nps!);
    // Counts add up to 10 + 5 = 15 and scores to 4 + 1 = 5, so the new score is 500 / 15 = 33.33,
    // rounded to 33.
    expect(merged).toMatchObject({ aantal: 15, score: 5, nps_score: 33 });
    expect(merged.cat?.negatief?.map((f) => f.uitleg)).toEqual(['Rapport min', 'Vrij min']);
    expect(merged.cat?.neutraal?.map((f) => f.uitleg)).toEqual(['Vrij neutraal']);
    expect(merged.cat?.positief?.map((f) => f.uitleg)).toEqual(['Rapport plus']);
    // the inputs stay as they were
    expect(report.nps?.cat?.negatief).toHaveLength(1);
    expect(report.nps?.aantal).toBe(10);
  });

  it('keeps the lists apart when only one side has findings, and counts missing numbers as 0', () => {
    expect(modNps({ total: 2 }, { aantal: 4, cat: { positief: [] } })).toEqual({
      aantal: 4,
      score: 2,
      nps_score: 50,
      cat: { positief: [] },
    });
  });

  it('leaves the score as it was when there is nothing to count', () => {
    // With a total count of 0 the division is skipped, so the 12 that came with the report stays.
    expect(modNps({}, { nps_score: 12, aantal: 0 }).nps_score).toBe(12);
  });

  it.each([
    [-12.5, -12],
    [12.5, 13],
    [33.33, 33],
    [-0.6, -1],
  ])('rounds %s to %s', (x, expected) => {
    expect(roundHalfUp(x)).toBe(expected);
  });

  it('rounds an exact half upward even where floating point division would fall short', () => {
    // 7 / 40 * 100 is 17.499999999999996 in floating point
    expect(modNps({ total: 0, aantal: 0 }, { aantal: 40, score: 7 }).nps_score).toBe(18);
  });
});

describe('the score merge on record and report', () => {
  it('gives the same counts and findings however often it runs', () => {
    const { report, record } = fixture();
    mergeScore(record, report);
    const first = JSON.stringify(report.nps);
    // A second run must start from the report's own count of 10 again; starting from the merged 15
    // would give 20 and list the free findings twice.
    mergeScore(record, report);
    mergeScore(record, { ...report }); // a shallow copy of the held report, as a state update makes
    expect(JSON.stringify(report.nps)).toBe(first);
    expect(report.nps).toMatchObject({ aantal: 15, score: 5, nps_score: 33 });
    expect(report.nps?.cat?.negatief).toHaveLength(2);
  });

  it('sets a non-zero dashboard score and a non-zero free score to the merged score', () => {
    const { report, record } = fixture();
    mergeScore(record, report);
    expect(report.dashboard?.nps_score).toBe(33);
    expect(record.nps.scoreNps).toBe(33);
  });

  it('keeps a free score of 0 at 0', () => {
    const { report, record } = fixture();
    // The record still has its count, total and findings, so it passes as a server score and the
    // report is merged; only the write back to the record is skipped.
    record.nps.scoreNps = 0;
    mergeScore(record, report);
    expect(report.nps?.nps_score).toBe(33);
    expect(record.nps.scoreNps).toBe(0);
  });

  it.each([
    ['the record has only its stand-in free score', { nps: { scoreNps: 0 } }, { payment: {}, nps: { aantal: 2 } }],
    ['the report has no analysis', { nps: { aantal: 5, total: 1 } }, { payment: {} }],
  ])('changes nothing when %s', (_label, record, report: PremiumReport) => {
    const before = JSON.stringify({ record, report });
    mergeScore(record, report);
    expect(JSON.stringify({ record, report })).toBe(before);
  });
});

describe('the flags of a delivered report', () => {
  // A report is half unless p2 and p3 are both exactly '1', so a missing p3 counts like '0'. The
  // payment is copied to the record only for a half report.
  it.each([
    [{ p1: '1', p2: '1', p3: '1' }, false, false],
    [{ p1: '1', p2: '0', p3: '1' }, true, true],
    [{ p1: '1', p2: '1' }, true, true],
  ])('payment %j gives premium_half %s', (payment, half, keepsPayment) => {
    const record: Parameters<typeof applyDeliveredFlags>[0] = {};
    applyDeliveredFlags(record, { payment });
    expect(record.premium).toBe(true);
    expect(record.premium_half).toBe(half);
    expect(record.payment).toEqual(keepsPayment ? payment : undefined);
  });

  it('leaves the half flag alone for a report without payment', () => {
    const record = { premium_half: true };
    applyDeliveredFlags(record, {});
    expect(record).toEqual({ premium: true, premium_half: true });
  });
});
