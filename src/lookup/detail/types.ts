// The vehicle record of one plate and the records the vehicle screen reads and writes around it.
// Server fields keep the server's snake_case names; fields the app adds are marked below.
import type { PaymentFlags } from '../premium/types';

/** One name/value field of a page. Per page kind the server adds the fields its reader takes. */
export type PageField = {
  name?: string;
  value?: string | number | null;
  sname?: string;
  order?: number;
  /** particulars and recalls: a second label (for a recall its state, "gerepareerd" when repaired) */
  name2?: string;
  color?: string;
  /** inspection history: the remarks of one inspection; null entries are skipped */
  detail?: (string | null)[] | null;
  /** recalls: the title and two paragraphs of explanation */
  value4?: string;
  value6?: string;
  value8?: string;
  /** owner periods */
  type_eigenaar?: string;
  bezit_start?: string;
  bezit_eind?: string;
  bezit_percentage?: string | number;
  text_uitleg?: string;
  last?: unknown;
  is_button?: unknown;
  [extra: string]: unknown;
};

export type PageExplanation = { title?: string; text?: string };

export type VehiclePage = {
  name?: string;
  sname?: string;
  order?: number;
  uitleg?: PageExplanation | null;
  fields?: PageField[];
  /** added by the app: the same list as `fields` */
  data?: PageField[];
  /** set on the pages of an older-format premium report */
  prem_item?: unknown;
  [extra: string]: unknown;
};

/** One photo of the vehicle as a CDN address, for the carousel and the image viewer. */
export type ViewerImage = { url: string };

/** A photo the user added to the plate; `remote_uri` is set once it is uploaded. */
export type UserPhoto = {
  image: { uri: string; name: string; type: string };
  url: string;
  remote_uri?: string;
};

/** One overview tile of the list header. */
export type OverzichtItem = {
  key?: string;
  text?: string;
  value?: string | number;
  image?: string;
  status?: string;
  order?: number;
  [extra: string]: unknown;
};

/** The free M-Score the vehicle endpoint sends with a record. */
export type FreeScore = {
  scoreNps?: number;
  aantal?: number;
  total?: number;
  cat?: Record<string, unknown>;
  [extra: string]: unknown;
};

export type VehicleData = {
  status?: string;
  kenteken: string;
  kenteken_formatted?: string;
  title?: string;
  merk?: string;
  merk_img?: string;
  serie?: string;
  model?: string;
  voertuigsoort?: string;
  brandstof?: string;
  transmissie?: unknown;
  transmissie2?: string;
  bouwjaar?: string | number;
  pk?: string | number;
  energieclass?: string;
  import?: unknown;
  datum_eerste_toelating?: string;
  laatste_reg_datum?: string;
  leeg_gewicht?: string | number;
  nieuwprijs?: string | number;
  topsnelheid?: string | number;
  cilinderinhoud?: string | number;
  acceleratie_nul_honderd?: string | number;
  distrubitie_km?: string | number;
  datum_tenaamstelling_text?: string;
  text_uitleg?: string;
  vervaldatum_apk2?: string;
  tellerstandoordeel?: string;
  stats?: string;
  AppVersion?: number;
  current_date?: string;
  pages: VehiclePage[];
  overzicht?: OverzichtItem[];
  opties2?: { fields?: unknown[]; [extra: string]: unknown };
  kosten?: { status?: number; uitleg?: unknown; [extra: string]: unknown };
  nps?: FreeScore;
  image?: string | string[];

  // Added or changed by the app.
  thump?: string;
  noImage?: boolean;
  image_viewer?: ViewerImage[];
  image_viewer2?: UserPhoto[];
  opties?: VehiclePage;
  premium?: boolean;
  premium_half?: boolean;
  payment?: PaymentFlags;
  premium_date?: unknown;
  oldPrem?: VehiclePage[];
  favorite?: boolean;
  notification?: boolean;
  current_date3?: number;
  [extra: string]: unknown;
};

export type { PaymentFlags };

/**
 * The held premium report as far as the vehicle screen itself reads it; the report's own module
 * owns the full shape. The placeholder (no report stored) carries `noPremium`.
 */
export type HeldReport = {
  noPremium?: boolean;
  payment?: PaymentFlags;
  nps?: unknown;
  premium_id?: unknown;
  [extra: string]: unknown;
};

/** Per-plate settings, device key bare plate + "_instellingen". */
export type PlateSettings = {
  rewarded?: Record<string, number[]>;
  hash?: unknown;
  synced?: unknown;
  inspectie_laatste_km?: string;
  laatste_bekende_km?: string;
  [extra: string]: unknown;
};

/** The premium endpoint's answer to a fetch that held no report, stored whole under bare plate + "_error". */
export type PremiumError = {
  error?: unknown;
  text?: string;
  datum?: string;
  ticketId?: unknown;
  [extra: string]: unknown;
};

/** The body of the vehicle request. */
export type VehicleRequest = {
  user: string | number | undefined;
  device: 'v10';
  pin: string | number | undefined;
  token: 'token';
};

/** The parameters of the vehicle screen, as the search tab and the history pass them. */
export type DetailParams = {
  kenteken: string;
  offline?: boolean;
  data?: VehicleData | unknown[];
  instellingen?: { gridView?: boolean; [extra: string]: unknown };
  user?: unknown;
  pin?: unknown;
  list?: unknown;
};

/** The pages of a record sorted by kind, as the list, its header and footer take them. */
export type PageTabs = {
  /** the row pages, in record order */
  tab1: VehiclePage[];
  /** every inspection-history page */
  tab2: VehiclePage[];
  /** owners */
  tab3?: VehiclePage;
  /** recalls */
  tab4?: VehiclePage;
  /** odometer readings */
  tab5?: VehiclePage;
  /** particulars */
  tab6?: VehiclePage;
};
