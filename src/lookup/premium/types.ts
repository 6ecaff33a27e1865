// The premium report of one plate and the records of its order road. The report's envelope is typed
// here; the members inside each section belong to the section that draws it, so sections stay open
// records with the common `status` / `uitleg` pair.

/** Which parts a report includes: "1" included, "0" not. p1 base, p2 damage, p3 vehicle analysis. */
export type PaymentFlags = { p1?: string; p2?: string; p3?: string; [extra: string]: unknown };

export type SectionExplanation = { title?: string; text?: string };

/** The common shape of a report section. status 1: data; 2: nothing to show; 3: part not ordered. */
export type PremiumSection = {
  status?: number;
  uitleg?: SectionExplanation;
  [entry: string]: unknown;
};

/** One finding behind the M-Score. */
export type ScoreFinding = {
  uitleg?: string;
  score?: number;
  cat?: string;
  category?: string;
  hidden?: boolean;
  [extra: string]: unknown;
};

export type ScoreLists = {
  positief?: ScoreFinding[];
  negatief?: ScoreFinding[];
  neutraal?: ScoreFinding[];
  [extra: string]: unknown;
};

/** The report's own M-Score findings (`nps` of the report). */
export type ScoreAnalysis = PremiumSection & {
  cat?: ScoreLists;
  aantal?: number;
  score?: number;
  nps_score?: number;
  txt_uitleg?: string;
};

/** The free M-Score of a vehicle record, as far as the merge reads it. */
export type FreeScoreInput = {
  scoreNps?: number;
  aantal?: number;
  total?: number;
  cat?: ScoreLists;
  [extra: string]: unknown;
};

/** Rebuilt from the report by `modPremium` every time a report is taken in; never stored. */
export type ReportDashboard = {
  status: 1;
  nps_score?: number;
  txt_uitleg: string;
  /** 1 "Logisch", 2 "Geen oordeel" (also no trend at all), 3 "Onlogisch"; unset for other texts */
  tellerstand_trend?: 1 | 2 | 3;
  aantal_eigenaren?: number;
  km_actual?: number;
};

export type PremiumReport = {
  tellerstanden?: PremiumSection;
  tellerstanden_extra?: PremiumSection & { km_actual?: number | string };
  kosten?: PremiumSection;
  status?: PremiumSection & { tellerstand_trend?: string };
  extra_info?: PremiumSection;
  waarde?: PremiumSection;
  eigenaren?: PremiumSection & {
    zakelijk_count?: number | string;
    particulier_count?: number | string;
    handelaar_count?: number | string;
  };
  schade?: PremiumSection;
  reparatie?: PremiumSection;
  schade_pos?: PremiumSection;
  bijzonderheden?: PremiumSection;
  voorkomende_issues?: PremiumSection;
  nps?: ScoreAnalysis;
  payment?: PaymentFlags;
  dashboard?: ReportDashboard;
  premium_id?: unknown;
  /** set on the placeholder only */
  noPremium?: boolean;
  [section: string]: unknown;
};

/** What the order dialog hands to the vehicle screen. */
export type PremiumOrder = {
  geenKilometerstand: boolean;
  /** 0 when the odometer is unknown, else the typed text (possibly "") */
  kilometerstand: string | number;
};

/** Request kinds of the premium endpoint: register, fetch (also in a recovery), acknowledge a recovery. */
export type PremiumStatus = 1 | 7 | 8;

/** The body of the register and fetch requests, in the order the server expects its fields. */
export type PremiumRequest = {
  os: 'ios' | 'android';
  os_version: number | string | undefined;
  geenKilometerstand: boolean;
  title: unknown;
  brandstof: unknown;
  acceleratie_nul_honderd: unknown;
  pk: unknown;
  nieuwprijs: unknown;
  status: PremiumStatus;
  topsnelheid: unknown;
  cilinderinhoud: unknown;
  vervaldatum_apk: unknown;
  text_uitleg: unknown;
  thump: unknown;
  distrubitie_km: unknown;
  datum_eerste_toelating: unknown;
  laatste_reg_datum: unknown;
  knt: string;
  km: string | number;
  br: unknown;
  gw: unknown;
  im: unknown;
  user: unknown;
  pin: unknown;
  premium_id?: unknown;
};

/** The body of a recovery request. */
export type RecoveryRequest = {
  recoveryId: unknown;
  knt: string;
  br: unknown;
  gw: unknown;
  im: unknown;
  user: unknown;
  pin: unknown;
  status: PremiumStatus;
};
