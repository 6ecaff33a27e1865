// What stands under a row of the vehicle screen, by the row's position or its page name.
// The order below is the order on screen when one page receives several entries.
import React from 'react';
import { SettingsStore } from '../../core/stores';
import { Apk } from './Apk';
import { PremiumTerugroep } from './PremiumTerugroep';
import type { RowItemProps } from './RowItem';

export type PlacementSettings = { show_premium?: unknown; [key: string]: unknown };

/** The shared condition of the free and report sections: premium shown, no stored failure, no old report. */
export function sectionsAllowed(props: Pick<RowItemProps, 'hasPremiumError' | 'old_premium'>, settings: PlacementSettings): boolean {
  // Remote settings may carry the switch as a text; "false" turns it off as false does.
  const premiumOff = settings.show_premium === false || settings.show_premium === 'false';
  return !props.hasPremiumError && !premiumOff && !props.old_premium;
}

export type PlacementName = 'apk' | 'terugroep';

/**
 * The entries this module draws under a row, in screen order. Report sections, banner boxes and the
 * rating card are placed by their own modules and slot in around these:
 * rows 0-4 and the pages "Onderstel", "Geschiedenis" and "Fabrieksopgave" carry them.
 */
export function placementsFor(props: Pick<RowItemProps, 'item' | 'row_index' | 'hasPremiumError' | 'old_premium'>, settings: PlacementSettings): PlacementName[] {
  const out: PlacementName[] = [];
  const allowed = sectionsAllowed(props, settings);
  if (allowed && props.item.name === 'APK overzicht') out.push('apk');
  if (allowed && props.row_index === 2) out.push('terugroep');
  return out;
}

export function RowPlacements(props: RowItemProps) {
  const settings = (SettingsStore.instellingen ?? {}) as PlacementSettings;
  const entries = placementsFor(props, settings);
  if (entries.length === 0) return null;
  return (
    <>
      {entries.map((entry) =>
        entry === 'apk' ? <Apk key="apk" data={props.tab2} /> : <PremiumTerugroep key="terugroep" data={props.tab4} />,
      )}
    </>
  );
}
