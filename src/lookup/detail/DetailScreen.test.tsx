/*
 * Draws the vehicle screen over fake services and checks what it shows on loading, for an unknown
 * plate, for wrongly typed values, after a pull and when a report comes in late. fakeDeps supplies
 * the answers and records requests and alerts, drawScreen renders, and settle moves promises and
 * the fake clock forward together. The fake timers have to be in place before a render, because
 * the screen's delays go through setTimeout. mockRoads is filled across the tests and not emptied
 * between them, so the current screen's road is its last entry.
 */
import React from 'react';
import { act, render, screen, within } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { createNavigationDouble, type NavigationDouble } from '../../platform/navigation/double';
import { Navigation } from '../../platform/navigation';
import type { DetailDeps } from './DetailController';
import { DetailScreen, LOADER_TITLE } from './DetailScreen';
import type { VehicleData } from './types';
import type { PremiumRoad } from '../premium/premiumRoad';

// the premium road each screen makes, to take a report in as a late answer does
const mockRoads: PremiumRoad[] = [];
// Jest hoists this call above the imports and lets the factory use an outer variable only when its
// name starts with "mock", so mockRoads must keep that prefix. The array is read when a screen
// creates its road, by which time it has been initialised.
jest.mock('../premium/premiumRoad', () => {
  const actual = jest.requireActual('../premium/premiumRoad');
  return {
    ...actual,
    // The real road is built and returned unchanged; the wrapper only keeps a reference, so the
    // screen behaves as it does without the mock.
    createPremiumRoad: (...args: Parameters<typeof actual.createPremiumRoad>) => {
      const road = actual.createPremiumRoad(...args);
      mockRoads.push(road);
      return road;
    },
  };
});

/**
 * Months count from zero in Date.UTC, so 2 is March. 11:00 UTC is 12:00 in Dutch winter time, the
 * hour in the car's current_date, which makes the record fresh.
 */
const NOW = Date.UTC(2024, 2, 15, 11, 0, 0);

/**
 * The page order matters: Motor has index 2 among the pages, the third row, under which the
 * recalls are placed, and the name "APK overzicht" is what brings in the history. The "?" in the
 * report page is the value the screen replaces with "Nee" or "Ja".
 */
const car: VehicleData = {
  kenteken: 'AB12CD',
  kenteken_formatted: 'AB-12-CD',
  title: 'Volkswagen Golf',
  AppVersion: 11,
  current_date: '15-03-2024 12:00:00',
  pages: [
    { name: 'Algemeen', sname: 'algemeen', order: 1, fields: [{ name: 'Merk', value: 'Volkswagen' }] },
    { name: 'Rapport', sname: 'rapport', order: 2, fields: [{ name: 'a', value: 1 }, { name: 'b', value: 2 }, { name: 'Premium rapport', value: '?' }] },
    { name: 'Motor', sname: 'motor', order: 3, fields: [{ name: 'Cilinderinhoud', value: '1.498 cc' }] },
    { name: 'APK overzicht', sname: 'apk', order: 4, fields: [] },
    { name: 'APK historie', sname: 'apk_historie', fields: [{ name: '10-09-2024 9:5:0', value: 'Goedgekeurd', color: 'ok', detail: [] }] },
    { name: 'Terugroepacties', sname: 'terugroep_item', fields: [{ value4: 'Software bijwerken', name: 'Campagne 1', name2: 'open' }] },
  ],
};

/**
 * Services without a device or network. The same answer is given to every request, and the
 * returned alerts and posts are the very arrays the closures push to, so a test can read them
 * after the screen has run.
 */
function fakeDeps(answer: unknown, nav: NavigationDouble): DetailDeps & { alerts: unknown[][]; posts: unknown[] } {
  const alerts: unknown[][] = [];
  const posts: unknown[] = [];
  return {
    alerts,
    posts,
    local: { getPremiumData: async () => false, dbGet: async () => [], retrieveItem: async () => null },
    // Writes are dropped, so a record the screen saves is not read back by a later lookup; a test
    // that wants a stored record replaces dbGet.
    dbSet: async () => undefined,
    removeItem: async () => true,
    post: async (url) => {
      posts.push(url);
      return { data: answer };
    },
    pop: (id) => nav.api.pop(id),
    alert: (...a) => void alerts.push(a),
    vehicleStore: { kenteken: '', kenteken_formatted: '', merk: '', merk_img: '', image: '', title: '', datum_eerste_toelating: '', rewarded: {} },
    settingsStore: { instellingen: { url_api: 'http://api.test/api/', api_version: 'user20240101000000/', user: 1, pin: 2, show_premium: true } },
    batch: (fn) => fn(),
    trackingStatus: async () => 'unavailable',
    now: () => NOW,
    random: () => 0,
    // The global setTimeout is looked up at the call, so the delay lands on the fake clock and
    // passes only when a test advances it.
    later: (fn, ms) => void setTimeout(fn, ms),
    modPremium: () => ({ noPremium: true, schade: {}, waarde: {} }),
    mergeScore: () => undefined,
    onShowing: () => undefined,
  };
}

let nav: NavigationDouble;
beforeEach(() => {
  jest.useFakeTimers();
  nav = createNavigationDouble();
});
afterEach(() => {
  nav.restore();
  jest.useRealTimers();
});

/** The vehicle screen of AB-12-CD, drawn over the given services. */
function drawScreen(deps: DetailDeps) {
  return render(
    <PaperProvider>
      <DetailScreen componentId="detail-1" kenteken="AB-12-CD" deps={deps} />
    </PaperProvider>,
  );
}

/**
 * Promises and timers wait on each other: a resolved read may start a timer, and a timer may start
 * the next read. Each of the 20 rounds therefore runs ten microtask turns and then 100 ms, 2000 ms
 * of fake time in all. Advancing the clock once would miss timers set afterwards.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) {
      for (let j = 0; j < 10; j++) await Promise.resolve();
      jest.advanceTimersByTime(100);
    }
  });
}

it('shows the loader, then the title, the rows, the APK history after "APK overzicht" and the recalls after the third row', async () => {
  const deps = fakeDeps(car, nav);
  drawScreen(deps);
  expect(screen.getByText(LOADER_TITLE)).toBeTruthy();
  await settle();
  // Comparing the whole list also proves that one opening sends exactly one request, with the
  // plate stripped of its dashes.
  expect(deps.posts).toEqual(['http://api.test/api/user20240101000000/AB12CD/null']);
  // the title shows in the list header (and again in the order bar)
  expect(screen.getByTestId('vehicleTitle')).toHaveTextContent('Volkswagen Golf');
  expect(screen.getByText('1.498 cc')).toBeTruthy();
  expect(screen.getByText('Nee')).toBeTruthy();
  // Built from two parts of the history field: its value "Goedgekeurd" and the year in its name,
  // "10-09-2024 9:5:0".
  expect(screen.getByText('Goedgekeurd in 2024')).toBeTruthy();
  expect(screen.getByText('Campagne 1 - Open')).toBeTruthy();
  // the inspection and recall pages are sections, not rows of their own
  expect(screen.queryByTestId('row_apk_historie')).toBeNull();
  expect(screen.queryByTestId('row_terugroep_item')).toBeNull();
});

it('while the showing\'s delay runs, the loader shows and the vehicle is drawn under it out of reach; when it ends only the vehicle shows', async () => {
  const deps = fakeDeps(car, nav);
  drawScreen(deps);
  // Fifty microtask turns let the opening's reads and the request finish while the clock stands
  // still, so the delay before the showing is still pending.
  await act(async () => {
    for (let j = 0; j < 50; j++) await Promise.resolve();
  });
  expect(screen.getByText(LOADER_TITLE)).toBeTruthy();
  // drawn, but hidden from the user and from the accessibility tree
  expect(screen.queryByTestId('vehicleTitle')).toBeNull();
  const hiddenTitle = screen.getByTestId('vehicleTitle', { includeHiddenElements: true });
  expect(hiddenTitle).toHaveTextContent('Volkswagen Golf');
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(screen.queryByText(LOADER_TITLE)).toBeNull();
  // Identity, not equal text: the element drawn under the loader is the one that is revealed, so
  // ending the delay did not mount the vehicle a second time.
  expect(screen.getByTestId('vehicleTitle')).toBe(hiddenTitle);
});

it('answer "not_found": the screen is popped and the alert shows "Kenteken niet gevonden."', async () => {
  await Navigation.setRoot({ root: { stack: { children: [{ component: { id: 'zoek', name: 'morvanti.zoek' } }] } } });
  const deps = fakeDeps({ status: 'not_found' }, nav);
  render(
    <PaperProvider>
      <DetailScreen componentId="detail-1" kenteken="ZZ-99-ZZ" deps={deps} />
    </PaperProvider>,
  );
  await settle();
  // One pop, carrying the screen's own component id.
  expect(nav.callsOf('pop')).toEqual([['detail-1']]);
  expect(deps.alerts).toEqual([['Kenteken niet gevonden.']]);
});

it('the pull of a record fetched in this opening ends at once and sends nothing', async () => {
  const deps = fakeDeps(car, nav);
  drawScreen(deps);
  await settle();
  const list = screen.getByTestId('detailList');
  // The handler is called through the list's refreshControl prop, which stands in for the pull
  // gesture.
  await act(async () => list.props.refreshControl.props.onRefresh());
  await settle();
  // The one request is the opening's own; the pull added none.
  expect(deps.posts).toHaveLength(1);
  expect(screen.getByTestId('detailList').props.refreshControl.props.refreshing).toBe(false);
});

describe('a record with a value of the wrong kind is still shown, fetched or from the device', () => {
  // Turning this object into text throws a TypeError, since neither toString nor valueOf is
  // callable. Code that builds a string or key from it without checking its type would bring the
  // screen down.
  const ownToString = { toString: 'x', valueOf: 'y' };
  // A sound tile goes into each case, so the test can show that the rest of the overview survives
  // the bad value.
  const tiles = [{ key: 'apk', text: 'APK', value: '01-02-2027' }];
  it.each([
    ['a tile whose value is an object', { overzicht: [{ key: 'km', text: 'KM', value: { a: 1 } }, ...tiles] }],
    ['a tile whose key has its own toString', { overzicht: [{ key: ownToString, text: 'KM', value: '1' }, ...tiles] }],
    ['a tile whose label is a list', { overzicht: [{ key: 'km', text: ['KM'], value: '1' }, ...tiles] }],
    ['a date of first admission with its own toString', { overzicht: tiles, datum_eerste_toelating: ownToString }],
    ['a stats value with its own toString', { overzicht: tiles, stats: ownToString }],
    ['a free score that is a list', { overzicht: tiles, nps: [72] }],
    ['costs that are a text', { overzicht: tiles, kosten: 'veel' }],
    ['a page kind with its own toString', { overzicht: tiles, pages: [...car.pages, { name: 'Raar', sname: ownToString, fields: [] }] }],
    ['a row value that is an object', { overzicht: tiles, pages: [{ name: 'Algemeen', sname: 'algemeen', fields: [{ name: 'Merk', value: { a: 1 } }] }, ...car.pages.slice(1)] }],
  ])('%s', async (_name, over) => {
    const record = { ...car, ...over };
    for (const stored of [false, true]) {
      const deps = fakeDeps(record, nav);
      // Only the lookup by key finds the record; other lookups stay empty. The JSON round trip
      // yields a separate copy, as a read from storage would, so changes to it cannot reach the
      // next pass.
      if (stored) deps.local.dbGet = async (column, value) => (column === 'key' && value === 'AB12CD' ? [JSON.parse(JSON.stringify(record))] : []);
      const view = render(
        <PaperProvider>
          <DetailScreen componentId="detail-1" kenteken="AB-12-CD" deps={deps} />
        </PaperProvider>,
      );
      await settle();
      expect(screen.queryByText(LOADER_TITLE)).toBeNull();
      expect(screen.getByTestId('vehicleTitle')).toHaveTextContent('Volkswagen Golf');
      expect(screen.getByTestId('overzichtTile-apk')).toBeTruthy();
      // the stored record is shown as it is, without a request
      expect(deps.posts).toHaveLength(stored ? 0 : 1);
      // Without this the second pass would have two screens mounted, and getByTestId throws when
      // it finds more than one match.
      view.unmount();
    }
  });
});

it('a report taken in while the list stays drawn turns the report row\'s answer to "Ja", and the list is kept, not drawn anew', async () => {
  const deps = fakeDeps(car, nav);
  drawScreen(deps);
  await settle();
  // Queried anew at each call, so it reads the current row. Field ids count from zero within a
  // page and repeat across pages, hence the search inside the report row, where field_2 is
  // "Premium rapport".
  const answer = () => within(screen.getByTestId('row_rapport')).getByTestId('field_2');
  expect(answer()).toHaveTextContent(/Nee$/);
  const motor = screen.getByTestId('row_motor');
  // a delivered report whose order's loader is no longer on screen: nothing but the report changes
  await act(async () => mockRoads.at(-1)!.processPremium({ payment: { p1: '1', p2: '1', p3: '1' } }, 'AB12CD', false));
  await settle();
  expect(screen.queryByText(LOADER_TITLE)).toBeNull();
  expect(answer()).toHaveTextContent(/Ja$/);
  // RowItem redraws only for a new page object, so the same element here shows that the engine row
  // stayed mounted while the report row changed.
  expect(screen.getByTestId('row_motor')).toBe(motor);
});

it('a pull that fetches the vehicle again draws its rows with the new values', async () => {
  // Copies the car with another engine capacity and date; the other pages are shared with the
  // original, so the capacity tells the stored version from the fetched one.
  const withEngine = (cc: string, date: string): VehicleData => ({
    ...car,
    current_date: date,
    pages: car.pages.map((p) => (p.sname === 'motor' ? { ...p, fields: [{ name: 'Cilinderinhoud', value: cc }] } : p)),
  });
  // a day old: shown as stored (the cache allows a hundred hours), fetched again by a pull (after one)
  const deps = fakeDeps(withEngine('1.598 cc', '15-03-2024 12:00:00'), nav);
  const stored = withEngine('1.498 cc', '14-03-2024 12:00:00');
  deps.local.dbGet = async (column, value) => (column === 'key' && value === 'AB12CD' ? [JSON.parse(JSON.stringify(stored))] : []);
  deps.settingsStore.instellingen = { ...deps.settingsStore.instellingen, remote_delay_hours: '100', remote_delay_hours_refresh: '1' };
  drawScreen(deps);
  await settle();
  // Nothing was sent on opening, so the single request counted further down must come from the
  // pull.
  expect(deps.posts).toHaveLength(0);
  expect(screen.getByText('1.498 cc')).toBeTruthy();
  await act(async () => screen.getByTestId('detailList').props.refreshControl.props.onRefresh());
  await settle();
  expect(deps.posts).toHaveLength(1);
  expect(screen.getByText('1.598 cc')).toBeTruthy();
  expect(screen.queryByText('1.498 cc')).toBeNull();
});
