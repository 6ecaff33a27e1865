// The value section ("Waarde"): trade-in, sale and trade value as three tiles.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MorvantiQuickBlock } from '../ui/MorvantiQuickBlock';
import { Palette } from '../ui/Palette';
import { Sizes, scale } from '../ui/Sizes';
import type { PremiumSectionProps } from './sectionProps';
import { LockedPress, OrderButton, SectionHeader } from './SectionParts';
import { waardeView, WAARDE_BUTTON, WAARDE_ICON, WAARDE_NAME, type WaardeTile } from './waardeView';

/**
 * Draws one tile without any press handling of its own; the caller decides whether to wrap it in
 * something pressable. The locked form uses its own text sizes and a top margin of 10 for the
 * masked value.
 */
function Tile({ tile, locked }: { tile: WaardeTile; locked: boolean }) {
  return (
    <View style={styles.surface}>
      <MorvantiQuickBlock
        icon="empty"
        blockStyle={styles.block}
        title={tile.title}
        sub={tile.value}
        textSizeSub={locked ? scale(12) : Sizes.h10}
        textSize={locked ? scale(20) : Sizes.h4}
        marginTop={locked ? 10 : 0}
      />
    </View>
  );
}

/**
 * Chooses between the locked and the full form from the mode waardeView returns. Both forms lay
 * out the same tiles in the same cells with the same test ids; the locked one swaps the plain View
 * for LockedPress and adds the order button. No kind is passed along, so the order opens without a
 * preselected part. Tile titles serve as React keys and therefore have to differ from each other.
 */
export function PremiumWaarde(props: PremiumSectionProps) {
  const view = waardeView(props);
  // Returns before the header is built, so an absent section leaves no title or lock behind.
  if (view.mode === 'nothing') return null;
  const locked = view.mode === 'locked';
  return (
    <SectionHeader name={WAARDE_NAME} icon={WAARDE_ICON} locked={locked} onPressItem={props.onPressItem}>
      <View style={[styles.row, locked ? null : styles.rowFull]}>
        {view.tiles.map((tile, i) =>
          locked ? (
            <LockedPress key={tile.title} testID={`waarde_tile_${i}`} onPressItem={props.onPressItem} style={styles.cell}>
              <Tile tile={tile} locked />
            </LockedPress>
          ) : (
            <View key={tile.title} testID={`waarde_tile_${i}`} style={styles.cell}>
              <Tile tile={tile} locked={false} />
            </View>
          ),
        )}
      </View>
      {locked ? <OrderButton title={WAARDE_BUTTON} look="value" onPressItem={props.onPressItem} /> : null}
    </SectionHeader>
  );
}

/**
 * The cells share the row's width equally through flex. In rowFull, marginBottom overrides the
 * bottom side of the row's general margin of 5, which leaves room below the full tiles where the
 * locked form has its order button. The surface style draws the visible border, while block only
 * stretches and pads the content inside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderTopWidth: 0.52,
    borderTopColor: Palette.color3,
    margin: 5,
    paddingTop: scale(25),
  },
  rowFull: { marginBottom: scale(30) },
  cell: { flex: 1, marginRight: 10, marginLeft: scale(8) },
  block: { alignSelf: 'stretch', minHeight: scale(64), paddingTop: scale(16) },
  surface: {
    borderWidth: 1,
    borderColor: Palette.color3,
    borderRadius: 10,
    backgroundColor: Palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    // little room at the sides: a value wraps only when it would touch the tile's border
    paddingVertical: 6,
    paddingHorizontal: 2,
  },
});

export default PremiumWaarde;
