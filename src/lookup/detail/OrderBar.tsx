// The raised bar at the bottom of the vehicle screen that offers the premium report.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Badge } from 'react-native-paper';
import { DEFAULT_URL_IMG } from '../../core/addresses';
import { MorvantiButton } from '../../ui/MorvantiButton';
import { Palette } from '../../ui/Palette';
import { scale } from '../../ui/Sizes';
import { orderBadge } from '../header/headerRules';
import { cdnAddress } from './normaliseVehicle';
import type { VehicleData, VehiclePage } from './types';

/**
 * What the bar shows and the one thing it can do; it holds no state of its own.
 */
export type OrderBarProps = {
  record: VehicleData;
  /**
   * Drawn exactly as given, so the caller passes the plate with its dashes if they should show.
   */
  kenteken: string;
  /**
   * Feeds the badge through orderBadge; it may be absent.
   */
  particulars?: VehiclePage;
  rapportText: string;
  /**
   * Left unknown because it goes straight on to cdnAddress, which takes the value unchecked from
   * here.
   */
  urlCdn: unknown;
  onOrder(): void;
};

/** The fallback logo of a record without a make logo. */
export const DEFAULT_LOGO = DEFAULT_URL_IMG + 'default.png';

/** The order bar shows while the record has neither premium flag. */
export function showsOrderBar(record: Pick<VehicleData, 'premium' | 'premium_half'>): boolean {
  // Truthiness decides, so an absent flag counts as off: an empty record shows the bar, while
  // premium_half alone is enough to hide it.
  return !record.premium && !record.premium_half;
}

/**
 * Asks for the logo inside a 200 by 200 box at quality 50. It is drawn at 40 by 40 units, which is
 * 120 pixels on a 3x screen, so the picture is scaled down, not up. A merk_img that is not a
 * string, or is empty, is replaced before the address is built; otherwise the address would end
 * without a picture.
 */
export function orderBarLogo(urlCdn: unknown, merkImg: unknown): string {
  return cdnAddress(urlCdn, 200, 200, 50, typeof merkImg === 'string' && merkImg !== '' ? merkImg : DEFAULT_LOGO);
}

/**
 * Does not test the premium flags itself: whoever places the bar has to ask showsOrderBar first.
 * The title repeats the one in the list header, so a search by that text finds two elements once
 * both are drawn.
 */
export function OrderBar({ record, kenteken, particulars, rapportText, urlCdn, onOrder }: OrderBarProps) {
  return (
    <View testID="orderBar" style={styles.bar}>
      <Image testID="orderBarLogo" source={{ uri: orderBarLogo(urlCdn, record.merk_img) }} resizeMode="contain" style={styles.logo} />
      <View style={styles.column}>
        <View style={styles.line}>
          <Badge testID="orderBarBadge" style={styles.badge}>
            {orderBadge(particulars)}
          </Badge>
          <Text numberOfLines={1} style={styles.title}>
            {record.title ?? ''}
          </Text>
        </View>
        <View style={styles.line}>
          <View nativeID="storyKenteken" testID="orderBarPlate" style={styles.plate}>
            <View style={styles.plateStrip} />
            <View style={styles.plateText}>
              <Text numberOfLines={1} style={styles.plateFont}>
                {kenteken}
              </Text>
            </View>
          </View>
          <View style={{ flex: 1 }}>
            <MorvantiButton testID="orderBarButton" mode="contained" title={rapportText} textSize={13} color={Palette.primary500} secondColor={Palette.statusbar} onPressItem={onOrder} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The bar's height follows the screen through scale, but the plate stays 100 by 20. Its strip and
 * text take 12% and 88%, which must add up to the full width. The shadow is moved 2 units up
 * because the bar lies at the bottom edge; elevation does that job on Android.
 */
const styles = StyleSheet.create({
  bar: {
    height: scale(75),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.surface,
    paddingHorizontal: 12,
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  logo: { width: 40, height: 40, marginRight: 10 },
  column: { flex: 1, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  badge: { backgroundColor: Palette.red, color: Palette.white, marginRight: 6, alignSelf: 'center' },
  title: { flex: 1, fontWeight: 'bold', color: Palette.text, fontSize: scale(14) },
  plate: { width: 100, height: 20, flexDirection: 'row', backgroundColor: Palette.primary500, borderRadius: 2, overflow: 'hidden', marginRight: 6 },
  plateStrip: { width: '12%', height: '100%', backgroundColor: Palette.black400 },
  plateText: { width: '88%', alignItems: 'center', justifyContent: 'center' },
  plateFont: { fontFamily: 'Kenteken', fontSize: 13, color: Palette.black },
});
