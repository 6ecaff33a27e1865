// The example report of the sample report screen: an invented vehicle whose report fills every
// section, so a user sees what a complete report holds before ordering one. Nothing here names a
// plate, a make or a real identification number.
import type { FreeScore, VehiclePage } from '../lookup/detail/types';
import type { PremiumReport, ScoreFinding } from '../lookup/premium/types';

/**
 * The subject is glued behind a fixed sentence, so it has to bring its own article: 'de schade'
 * gives 'Dit is extra info over de schade'. The fixed part also keeps the text from ever being
 * empty, which matters because explanationOf returns null for an explanation without text.
 */
const explanation = (title: string, subject: string) => ({ title, text: 'Dit is extra info over ' + subject });

/** Options of the example: names only, as the free options page carries them. */
export const SAMPLE_OPTION_NAMES = [
  'Adaptieve cruise control',
  'Navigatiesysteem',
  'Parkeersensoren voor en achter',
  'Achteruitrijcamera',
  'Climate control, 2 zones',
  'Stoelverwarming voor',
  'Stuurwielverwarming',
  'Lichtmetalen velgen 17 inch',
  'LED-koplampen',
  'Automatisch dimmende binnenspiegel',
  'Regensensor',
  'Lichtsensor',
  'Elektrisch inklapbare buitenspiegels',
  'Keyless entry',
  'Draadloos telefoon laden',
  'Apple CarPlay en Android Auto',
  'Digitaal instrumentenpaneel',
  'Rijstrookassistent',
  'Dodehoekdetectie',
  'Verkeersbordherkenning',
  'Privacy glass',
  'Trekhaak, wegklapbaar',
  'Sportstoelen',
  'Ambiance-verlichting',
];

/**
 * The hidden key is left out unless the flag is true, so a visible finding has exactly three keys
 * and no hidden: false. The callers pass 1 for a positive finding, 0 for a neutral one and -1 for
 * a negative one; buildSampleFreeScore has a total that relies on those signs.
 */
function finding(uitleg: string, score: number, cat: string, hidden?: boolean): ScoreFinding {
  return hidden ? { uitleg, score, cat, hidden: true } : { uitleg, score, cat };
}

/** The report's M-Score findings: 4 neutral, 10 positive (four of them marked hidden). */
export const SAMPLE_NEUTRAL_FINDINGS = [
  'Vier eigenaren in de historie',
  'Twee periodes bij een autobedrijf',
  'Eerder als leaseauto gereden, wat vaak op veel zakelijke kilometers wijst',
  'Gemiddeld aantal kilometers per jaar',
];
/**
 * The order matters here. buildSampleReport pairs each text with a category by its index and hides
 * the texts from index 6 on, so inserting or moving one shifts both. An eleventh text would get an
 * undefined category unless the category list grows with it. The counts written out in the report,
 * 14 findings and the 14 in its texts, also have to follow the two lists by hand.
 */
export const SAMPLE_POSITIVE_FINDINGS = [
  'Tellerstand verloopt logisch',
  'Niet gestolen geweest',
  'Geen import',
  'Regelmatig onderhouden volgens het onderhoudsschema van de fabrikant',
  'APK zonder afkeur',
  'Niet geëxporteerd geweest',
  'Geen kleurwijziging geregistreerd',
  'Nooit gesloopt of als wrak gemeld',
  'Distributieriem op tijd vervangen bij 80.475 km',
  'Huidige eigenaar is particulier',
];

/**
 * Each key is a reading in kilometres and each value the date it was taken, with or without a
 * time. JavaScript walks whole-number keys in ascending order whatever order they are written in,
 * so the readings come out by kilometres, not by date; here both rise together. Two readings with
 * the same kilometres cannot both be kept, as the later one would replace the earlier. The highest
 * key, 143870, is the current reading that other parts of the report repeat.
 */
function readings(): Record<string, string> {
  return {
    '0': '2019-03-14 09:12:00',
    '2802': '2019-04-02 14:30:00',
    '18450': '2019-10-21',
    '38954': '2020-05-11 10:05:00',
    '52310': '2020-11-30 16:44:00',
    '67120': '2021-06-08',
    '80475': '2021-12-20 01:00:00',
    '93260': '2022-06-15 11:20:00',
    '107830': '2022-12-05 08:55:00',
    '119940': '2023-06-19',
    '131215': '2023-11-28 13:40:00',
    '143870': '2024-03-12 15:10:00',
  };
}

/**
 * Turns one workshop visit into one record per pair of defect and repair, each repeating the date
 * and the kilometres. visitsOf takes the title and date from the first record and a line of work
 * from every record, so the visit at 24310 with two pairs becomes one visit, "24.310 km", with the
 * work 'Onderhoudsbeurt' and 'Interieurfilter'. An empty list of pairs would give an empty visit,
 * which visitsOf leaves out.
 */
function visit(datum: string, km: string, defects: [string, string][]) {
  return defects.map(([defect, repair]) => ({ datum, km, defect, repair, price: '0' }));
}

/**
 * All eleven arguments are strings, so the type checker cannot notice two that are swapped; check
 * the order when adding a record. The last two are the position on the drawing, x from the top and
 * y from the left. locatie_specifiek ends up in the text behind the dot, while new_location and
 * new_schade fill the table row.
 */
function damage(
  km: string,
  locatie: string,
  locatie_groep: string,
  locatie_specifiek: string,
  new_location: string,
  new_schade: string,
  niv: string,
  soort_schade: string,
  type_reparatie: string,
  x: string,
  y: string,
) {
  // The parameter names double as the keys of the record, so renaming a parameter changes the data
  // that damageDot and damageTableRow read. Numbers stay text because those functions convert
  // them: x '-9' with y '40' gives a dot at top -9 and left 40, just outside the drawing.
  return { km, locatie, locatie_groep, locatie_specifiek, new_location, new_schade, niv, soort_schade, type_reparatie, x, y };
}

/**
 * Dates are written as DD-MM-YYYY text, and the end is the word 'heden' for the period that still
 * runs. The sample lists its periods newest first, numbered from 1, and each older period ends on
 * the day the next newer one starts. Their percentages, 21, 0.5, 0.5 and 78, add up to 100; keep
 * that when changing one.
 */
function ownerPeriod(
  type_eigenaar: string,
  bezit_start: string,
  bezit_eind: string,
  bezit_percentage: number,
  name2: string,
  text_uitleg: string,
  order: number,
) {
  // The owner kind is stored under two spellings and name2 is repeated as value, so both copies
  // always agree. The rounded percentage is for display only: Math.round(0.5) gives 1, so the two
  // short periods each read 1 and the rounded figures add up to 101, while the exact ones add up
  // to 100. The colour depends on an exact match with 'heden'; any other end date gives the
  // warning colour.
  return {
    type_eigenaar,
    typeEigenaar: type_eigenaar,
    bezit_start,
    bezit_eind,
    bezit_percentage,
    bezit_percentage_txt: Math.round(bezit_percentage),
    name2,
    text_uitleg,
    color: bezit_eind === 'heden' ? 'ok-bg' : 'warning-bg',
    value: name2,
    order,
    verkoop_historie: {},
  };
}

/** The complete example report: every section with data, the repairs part with nothing to show. */
export function buildSampleReport(): PremiumReport {
  // The category list runs parallel to the texts: index 8, the timing belt, gets 'onderhoud', and
  // index 9, the present owner, gets 'eigenaren'. The last argument hides indexes 6 to 9, which
  // makes the four hidden findings out of ten.
  const positief = SAMPLE_POSITIVE_FINDINGS.map((text, i) =>
    finding(text, 1, ['tellerstand', 'status', 'status', 'onderhoud', 'apk', 'status', 'status', 'status', 'onderhoud', 'eigenaren'][i], i >= 6),
  );
  // Every neutral finding gets the category 'eigenaren', including the one about yearly
  // kilometres, and score 0.
  const neutraal = SAMPLE_NEUTRAL_FINDINGS.map((text) => finding(text, 0, 'eigenaren'));
  // Figures that recur must be changed together. The five monthly costs, 185, 60, 13.75, 100 and
  // 63, add up to 421.75; twelve months make 5061, and divided by 15000 km that is about 0.337.
  // Ten positive findings out of 14 give 71.4, which stands in both dashboard and nps. The summary
  // in schade_pos counts its five damage records by side, and the owner shares are 78, 21 and 1,
  // the last being two periods of 0.5. Mind the keys: schade holds the workshop visits, schade_pos
  // the damage.
  return {
    status: {
      status: 1,
      uitleg: explanation('Status', 'de status van het voertuig'),
      huidige_eigenaar: 'Particulier',
      import: false,
      import_land: '',
      wijze_invoer: '',
      sta_tijd: 0,
      tellerstand_trend: 'Logisch',
      heeftSchade: true,
      gestolen: false,
      was_gestolen: false,
      status_gestolen: false,
      wok: true,
      had_wok: false,
      gesloopt: false,
      kleur_wijziging: false,
      geexporteerd: false,
      bpm_bedrag: 4210,
      tellerstand_jaar: 28774,
      tellerstand_toelichting: 'De tellerstanden lopen logisch op.',
      verzekerd: true,
      status_kenteken: 'Actief',
      vervallen: false,
    },
    extra_info: {
      status: 1,
      uitleg: explanation('Extra info', 'de identificatie en de extra gegevens'),
      // an invented identification number: the letters spell "voorbeeld", which no real one carries
      chassisnummer: 'MVT0VOORBEELD0042',
      km_verwacht: 158000,
      banden_voor: '205/55 R16 91V',
      banden_achter: '205/55 R16 91V',
      prijs_band_voor: 112,
      prijs_band_achter: 112,
      levensduur_band_voor: 40000,
      levensduur_band_achter: 50000,
      verbruik_echt: '1 op 16,4',
    },
    dashboard: {
      status: 1,
      nps_score: 71.4,
      txt_uitleg: 'Op basis van 14 punten scoort dit voertuig goed.',
      tellerstand_trend: 1,
      aantal_eigenaren: 2,
      km_actual: 143870,
    },
    waarde: {
      status: 1,
      uitleg: explanation('Waarde', 'de waarde'),
      inruilwaarde: 14250,
      verkoopwaarde: 16900,
      handelswaarde: 15400,
    },
    kosten: {
      status: 1,
      uitleg: explanation('Kosten', 'de kosten'),
      afschrijving: 185,
      wegenbelasting: 60,
      banden: 13.75,
      brandstof: 100,
      verzekering: 63,
      kosten_per_maand: 421.75,
      kosten_per_jaar: 5061,
      kosten_per_km: 0.337,
      berekend_aantal_km: 15000,
      berekend_aantal_maanden: 60,
      berekend_tellerstand: 143870,
    },
    tellerstanden: { status: 1, uitleg: explanation('Tellerrapport', 'de tellerstanden'), ...readings() },
    tellerstanden_extra: {
      status: 1,
      uitleg: explanation('Tellerstand prognose', 'de verwachte tellerstand'),
      km_actual: 143870,
      km_per_jaar: 28774,
      km_verwacht: 158000,
      datum_verwacht: '2024-09-12',
    },
    tellerstanden_predict: { status: 1, '2024-09-12': 158000, '2025-03-12': 172400 },
    schade: {
      status: 1,
      uitleg: explanation('Onderhoud', 'het onderhoud'),
      '2019-04-02 00:00:00': visit('2019-04-02 00:00:00', '2802', [['Afleveringsinspectie', 'N.v.t.']]),
      '2019-12-10 00:00:00': visit('2019-12-10 00:00:00', '24310', [
        ['Onderhoudsbeurt', 'Uitvoeren'],
        ['Interieurfilter', 'Vervangen'],
      ]),
      '2020-08-25 00:00:00': visit('2020-08-25 00:00:00', '46120', [
        ['Grote beurt', 'Uitvoeren'],
        ['Remvloeistof', 'Vervangen'],
        ['Luchtfilter', 'Vervangen'],
      ]),
      '2021-03-16 00:00:00': visit('2021-03-16 00:00:00', '61980', [['Onderhoudsbeurt', 'Uitvoeren']]),
      '2021-12-20 00:00:00': visit('2021-12-20 00:00:00', '80475', [
        ['Distributieriem', 'Vervangen'],
        ['Waterpomp', 'Vervangen'],
      ]),
      '2022-09-13 00:00:00': visit('2022-09-13 00:00:00', '101640', [
        ['Onderhoudsbeurt', 'Uitvoeren'],
        ['Remblokken voor', 'Vervangen'],
      ]),
      '2023-08-29 00:00:00': visit('2023-08-29 00:00:00', '123060', [['Grote beurt', 'Uitvoeren']]),
    },
    reparatie: { status: 2, uitleg: explanation('Reparaties', 'de reparaties') },
    schade_pos: {
      status: 1,
      uitleg: explanation('Schade', 'de schade'),
      details: [
        damage('38720', 'Voor', '1', 'Bumper V', 'voor', 'bumper', '1', 'Kras(sen)', 'Polijsten', '-9', '40'),
        damage('38720', 'Voor', '2', 'Motorkap', 'voor', 'motorkap', '1', 'Steenslag', 'Spotrepair', '10', '40'),
        damage('38720', 'Mid Rechts', '18', 'Deur V R', 'rechts', 'deur', '2', 'Deuk(en)', 'Uitdeuken', '37', '57'),
        damage('93260', 'Achter Links', '24', 'Scherm A L', 'links', 'achterscherm', '2', 'Deuk(en)', 'Spuiten', '68', '24'),
        damage('93260', 'Achter', '30', 'Bumper A', 'achter', 'bumper', '1', 'Kras(sen)', 'Polijsten', '88', '40'),
      ],
      info: { voertuigsoort: 'Personenauto', brandstof: 'Benzine', bouwjaar: '2019', carrosserie: 'Stationwagen' },
      samenvatting: [
        { name: 'Voor', value: 2 },
        { name: 'Rechts', value: 1 },
        { name: 'Links', value: 1 },
        { name: 'Achter', value: 1 },
      ],
    },
    bijzonderheden: {
      status: 1,
      uitleg: explanation('Bijzonderheden', 'de bijzonderheden'),
      '0': { name: '14-02-2023', name2: 'Te koop aangeboden', value: 'Te koop aangeboden', color: 'ok', order: 1, sname: 'bijzonderheden_item' },
    },
    eigenaren: {
      status: 1,
      uitleg: explanation('Eigenaren', 'de eigenaren'),
      eigenaar: [
        ownerPeriod('Particulier', '27-02-2023', 'heden', 21, '1 jaar', 'De huidige eigenaar is een particulier.', 1),
        ownerPeriod('(erkend) bedrijf', '19-02-2023', '27-02-2023', 0.5, '8 dagen', 'Kort in bezit van een autobedrijf, zoals gebruikelijk bij inruil.', 2),
        ownerPeriod('(erkend) bedrijf', '10-02-2023', '19-02-2023', 0.5, '9 dagen', 'Kort in bezit van een autobedrijf.', 3),
        ownerPeriod('Lease', '14-03-2019', '10-02-2023', 78, '4 jaar', 'Het voertuig is bijna vier jaar als leaseauto gereden.', 4),
      ],
      zakelijk_count: 1,
      particulier_count: 1,
      handelaar_count: 2,
      zakelijk: 78,
      particulier: 21,
      handelaar: 1,
      overig: 0,
      asap_sale: 0,
    },
    voorkomende_issues: {
      status: 1,
      uitleg: explanation('Gebreken type/model', 'de gebreken van dit type'),
      group: {
        Dimlicht: { aantal: '212', percentage: 2, totaal: '10600' },
        Kentekenplaatverlichting: { aantal: '318', percentage: 3, totaal: '10600' },
        Remlichten: { aantal: '424', percentage: 4, totaal: '10600' },
        'Ruitenwisser en sproeier': { aantal: '424', percentage: 4, totaal: '10600' },
      },
      issues: [
        { aantal: '212', cat1: 'Verlichting', cat2: 'Dimlicht', gebrek_omschrijving: 'Dimlicht werkt niet', percentage: 2, totaal: '10600' },
        { aantal: '318', cat1: 'Verlichting', cat2: 'Kentekenplaatverlichting', gebrek_omschrijving: 'Kentekenplaatverlichting defect', percentage: 3, totaal: '10600' },
        { aantal: '424', cat1: 'Verlichting', cat2: 'Remlichten', gebrek_omschrijving: 'Remlicht werkt niet', percentage: 4, totaal: '10600' },
        { aantal: '424', cat1: 'Zicht', cat2: 'Ruitenwisser en sproeier', gebrek_omschrijving: 'Ruitenwisser veegt onvoldoende', percentage: 4, totaal: '10600' },
      ],
    },
    nps: {
      status: 1,
      uitleg: explanation('M-Score', 'de M-Score'),
      aantal: 14,
      score: 10,
      nps_score: 71.4,
      txt_uitleg: 'Op basis van 14 punten scoort dit voertuig goed.',
      cat: { positief, negatief: [], neutraal },
    },
    apk_historie: {
      status: 1,
      uitleg: explanation('APK historie', 'de APK historie'),
      '0': { datum: '2023-03-01', resultaat: 'Goedgekeurd', km: 112400, opmerkingen: [] },
    },
    morvanti_ads: {
      status: 1,
      uitleg: explanation('Advertenties', 'de advertenties'),
      '0': { datum: '2023-02-14', prijs: 17950, km: 110230, titel: 'Stationwagen, 1e eigenaar na lease' },
    },
    stats: { status: 1, aantal_te_koop: 37 },
    info: {
      status: 1,
      title: 'Stationwagen 1.5 benzine',
      brandstof: 'Benzine',
      datum_eerste_toelating: '2019-03-14',
      nieuwprijs: 32950,
      pk: 150,
    },
    payment: { p1: '1', p2: '1', p3: '1' },
  };
}

/** The free options page of the example: 24 names, no values. */
export function buildSampleOptions(): VehiclePage {
  // Both sname and order count from 1, so the first option is optie_1 and the last optie_24.
  // Passed to optiesView for a plate without a report or an unlock, the 24 names show as 5, with
  // 19 on the unlock badge when an ad is loaded.
  return {
    name: 'Opties2',
    sname: 'premium_opties',
    fields: SAMPLE_OPTION_NAMES.map((name, i) => ({ name, sname: 'optie_' + (i + 1), order: i + 1, value: '' })),
  };
}

/** The free M-Score of the example: 4 of 7, five positive, one negative, one neutral. */
export function buildSampleFreeScore(): FreeScore {
  // aantal and total are written out by hand and must follow the findings: five times 1, once -1
  // and once 0 make a total of 4 over 7 findings. The list is its own selection and not a cut of
  // the report's: it holds a negative finding, while the report's negative list is empty.
  return {
    scoreNps: 67,
    aantal: 7,
    total: 4,
    morvantiScore: 85,
    cat: {
      positief: [
        finding('Tellerstand verloopt logisch', 1, 'tellerstand'),
        finding('APK zonder afkeur', 1, 'apk'),
        finding('Niet gestolen geweest', 1, 'status'),
        finding('Geen import', 1, 'status'),
        finding('Zuinig in verbruik', 1, 'kosten'),
      ],
      negatief: [finding('Schade geregistreerd', -1, 'schade')],
      neutraal: [finding('Meerdere eigenaren', 0, 'eigenaren')],
    },
  };
}

/**
 * Takes only what differs between the free periods: the dates, the share and the place in the
 * list. The owner kind is fixed at 'onbekend' and the explanation is empty, so this page cannot
 * give away what the report tells.
 */
function freePeriod(bezit_start: string, bezit_eind: string, bezit_percentage: number, order: number) {
  // Unlike ownerPeriod, this row has no name2, no colour and no rounded percentage, so code that
  // handles both kinds of period cannot count on those fields.
  return { name: 'Eigenaar', value: '', sname: 'tenaamstelling_item', order, type_eigenaar: 'onbekend', bezit_start, bezit_eind, bezit_percentage, text_uitleg: '' };
}

/** The free owners page of the example: the report's four periods without the owner kinds. */
export function buildSampleOwnersPage(): VehiclePage {
  // Dates, shares and order repeat the eigenaar list of buildSampleReport by hand, so a change
  // there has to be made here too. The lease period, for example, is number 4 with 78 percent in
  // both.
  return {
    name: 'Eigenaren',
    sname: 'eigenaren_historie',
    fields: [
      freePeriod('27-02-2023', 'heden', 21, 1),
      freePeriod('19-02-2023', '27-02-2023', 0.5, 2),
      freePeriod('10-02-2023', '19-02-2023', 0.5, 3),
      freePeriod('14-03-2019', '10-02-2023', 78, 4),
    ],
  };
}

/** The free odometer page of the example: one period and its reading. */
export function buildSampleOdometerPage(): VehiclePage {
  // The value is finished display text, not a number. It is the last entry of readings(), 143870
  // on 12 March 2024, written as a month and a formatted distance, so the two must change
  // together.
  return { name: 'Tellerstanden', sname: 'km_registratie', fields: [{ name: 'maart, 2024', value: '143.870 km', sname: 'km_item', order: 1 }] };
}

/** The free particulars page of the example: one dated event. */
export function buildSampleParticularsPage(): VehiclePage {
  // This is the same event as entry '0' of the report's bijzonderheden, here inside a fields list
  // and without a colour. The date stands in name, and value and name2 carry the same text.
  return {
    name: 'Bijzonderheden',
    sname: 'bijzonderheden_item',
    fields: [{ name: '14-02-2023', value: 'Te koop aangeboden', name2: 'Te koop aangeboden', sname: 'bijzonderheden_item', order: 1 }],
  };
}
