/*
 * Checks the steps of saving a record as plain functions, without a database or screen: carrying
 * stored state over, ordering the pages and building the row. `mergeStoredState` returns nothing
 * and changes its first argument, so those tests look at `fresh` after the call.
 */
import { mergeStoredState, orderPages, vehicleRow } from './saveVehicle';
import type { VehicleData } from './types';

function record(over: Partial<VehicleData> = {}): VehicleData {
  return { kenteken: 'AB12CD', pages: [], ...over };
}

describe('carrying the stored user state into fresh data', () => {
  const photos = [{ image: { uri: 'file:///a.jpg', name: 'cropped', type: 'image/jpeg' }, url: 'file:///a.jpg' }];

  it('keeps a stored favourite, follow mark and own photos', () => {
    const fresh = record();
    mergeStoredState(fresh, record({ favorite: true, notification: true, image_viewer2: photos }), { noPremium: true });
    expect(fresh).toMatchObject({ favorite: true, notification: true, image_viewer2: photos });
  });

  it('never removes a mark, and does not replace own photos the fresh data holds', () => {
    // The empty list counts as photos the fresh data holds: only an undefined `image_viewer2` is
    // filled from the stored record.
    const fresh = record({ favorite: true, notification: true, image_viewer2: [] });
    mergeStoredState(fresh, record({ favorite: false, image_viewer2: photos }), undefined);
    expect(fresh).toMatchObject({ favorite: true, notification: true, image_viewer2: [] });
  });

  it('passes an older report of format 10 on: its flag, date and premium pages', () => {
    const premPage = { name: 'Eigenaren', prem_item: true, fields: [] };
    // The stored record's AppVersion of exactly 10 picks this branch, not the fresh one's 11. Of
    // its two pages only the one with `prem_item` passes the filter, so `oldPrem` gets one page.
    const stored = record({ AppVersion: 10, premium: true, premium_date: '01-02-2020', pages: [{ name: 'Algemeen' }, premPage] });
    const fresh = record({ AppVersion: 11 });
    mergeStoredState(fresh, stored, { noPremium: true });
    expect(fresh).toMatchObject({ premium: true, premium_date: '01-02-2020', oldPrem: [premPage] });
  });

  it('a format 10 premium record without premium pages sets no oldPrem', () => {
    const fresh = record();
    mergeStoredState(fresh, record({ AppVersion: 10, premium: true, pages: [{ name: 'Algemeen' }] }), undefined);
    // The field must be absent, not an empty list.
    expect(fresh).not.toHaveProperty('oldPrem');
  });

  // One part at '0' is enough for `premium_half`. With all parts present it stays undefined,
  // because the merge sets it to true or leaves it alone, never to false.
  it.each([
    [{ p1: '1', p2: '1', p3: '0' }, true],
    [{ p1: '1', p2: '1', p3: '1' }, undefined],
  ])('a stored premium record with report parts %j sets premium_half %s', (payment, half) => {
    const fresh = record();
    mergeStoredState(fresh, record({ AppVersion: 11, premium: true }), { payment });
    expect(fresh.premium).toBe(true);
    expect(fresh.premium_half).toBe(half);
  });
});

it('orders pages by `order`, those without one last, equal ones in place', () => {
  // `x` has no order and ranks as infinity, behind 3. `b1` and `b2` differ by 0, so their index in
  // the list decides.
  const pages = [{ name: 'c', order: 3 }, { name: 'x' }, { name: 'a', order: 1 }, { name: 'b1', order: 2 }, { name: 'b2', order: 2 }];
  expect(orderPages(pages).map((p) => p.name)).toEqual(['a', 'b1', 'b2', 'c', 'x']);
});

it('a saved row is keyed by the bare plate, stamped now and holds the record as JSON', () => {
  const r = record({ title: "Peugeot 206 'Roland Garros'" });
  expect(vehicleRow(r, 1_700_000_000_000)).toEqual({ start: 1_700_000_000_000, key: 'AB12CD', COLNew: false, type: 'kenteken', value: JSON.stringify(r) });
});
