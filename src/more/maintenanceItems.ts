// The jobs of one maintenance visit: 44 built-in ones and the user's own, kept under
// "onderhoud_category" as {type: title}.

export type MaintenanceItem = { type: string; title: string; custom?: boolean; value?: number | string };

export const OWN_ITEMS_KEY = 'onderhoud_category';

export const BUILT_IN_ITEMS: readonly MaintenanceItem[] = ([
  ['accu', 'Accu'], ['airconditioning', 'Airconditioning'], ['airconditioning_reiniging', 'Airconditioning reinigen'],
  ['apk', 'APK-keuring'], ['arbeidskosten', 'Arbeidskosten'], ['banden', 'Banden'], ['bandenspanning', 'Bandenspanning'],
  ['bougies', 'Bougies'], ['brandstoffilter', 'Brandstoffilter'], ['brandstofpomp', 'Brandstofpomp'], ['claxon', 'Claxon'],
  ['distributieriem', 'Distributie'], ['glas_spiegels', 'Glas/spiegels'], ['inspectie', 'Inspectie'], ['koelsysteem', 'Koelsysteem'],
  ['koelvloeistof', 'Koelvloeistof'], ['koppeling', 'Koppeling'], ['koppeling_vloeistof', 'Koppelingsvloeistof'],
  ['luchtfilter', 'Luchtfilter'], ['motorreparatie', 'Motorreparatie'], ['olie_filter', 'Olie filter'],
  ['olie_vervangen', 'Olie vervangen'], ['ombouw_chassis', 'Ombouw chassis'], ['pollenfilter', 'Pollenfilter'],
  ['radiator', 'Radiator'], ['remblokken_achter', 'Remblokken achter'], ['remblokken_voor', 'Remblokken voor'],
  ['remschijven_achter', 'Remschijven achter'], ['remschijven_voor', 'Remschijven voor'], ['remvloeistof', 'Remvloeistof'],
  ['riemen', 'Riemen'], ['rotatie_banen', 'Rotatie banden'], ['ruitenwissers', 'Ruitenwissers'], ['stuursysteem', 'Stuursysteem'],
  ['technische_controle', 'Technische controle'], ['transmissievloeistof', 'Transmissievloeistof'], ['uitlaat', 'Uitlaatsysteem'],
  ['uitlijning_banden', 'Uitlijning banden'], ['veiligheidsgordels', 'Veiligheidsgordels'], ['verlichting', 'Verlichting'],
  ['versnellingsbak_olie', 'Versnellingsbak olie'], ['vervanging_remmen', 'Vervanging remmen'], ['verwarming', 'Verwarming'],
  ['wielophanging', 'Wielophanging'],
] as const).map(([type, title]) => ({ type, title }));

/** Sorts by `type`, ascending by character codes; a stable sort keeps equal types in their order. */
export function sortByType(items: MaintenanceItem[]): MaintenanceItem[] {
  return items.sort((a, b) => (a.type < b.type ? -1 : a.type > b.type ? 1 : 0));
}

/** The jobs a search finds: it looks at `type`, with blanks typed as "_" and dashes in the type ignored. */
export function searchItems(items: MaintenanceItem[], searchQuery: string): MaintenanceItem[] {
  if (!searchQuery) return items;
  const q = searchQuery.toLowerCase();
  const typed = q.replace(/\s/g, '_');
  return items.filter((item) => item.type.includes(typed) || item.type.replace(/-/g, '').includes(q));
}

/** The stored own jobs as list entries; anything but a text title is left out. */
export function ownItems(stored: Record<string, unknown>[] | null): MaintenanceItem[] {
  if (!stored) return [];
  return stored
    .filter((e) => typeof e.type === 'string' && typeof e.title === 'string')
    .map((e) => ({ type: e.type as string, title: e.title as string, custom: true }));
}

/** A new own job from the typed description. */
export function newItem(text: string): MaintenanceItem {
  return { type: text.replace(/ /g, '_').toLowerCase(), title: text, custom: true };
}

/** Whether an entered amount counts: a number above 0 (a decimal comma does not read as one). */
export function amountCounts(entered: unknown): boolean {
  if (typeof entered === 'number') return entered > 0;
  if (typeof entered !== 'string' || entered.trim() === '') return false;
  const n = Number(entered);
  return Number.isFinite(n) && n > 0;
}

/**
 * The ticked jobs in list order, each with its amount as entered when that counts, else 0. A type that
 * is listed twice (an own job named like a built-in one) shares one tick, so it is handed back once.
 */
export function returnedItems(items: MaintenanceItem[], ticked: Record<string, boolean>, amounts: Record<string, string>): MaintenanceItem[] {
  const seen = new Set<string>();
  const out: MaintenanceItem[] = [];
  for (const item of items) {
    if (!ticked[item.type] || seen.has(item.type)) continue;
    seen.add(item.type);
    const entered = amounts[item.type];
    out.push({ ...item, value: amountCounts(entered) ? entered : 0 });
  }
  return out;
}
