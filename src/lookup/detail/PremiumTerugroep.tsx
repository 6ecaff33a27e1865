// The recalls of a vehicle ("Terugroepacties"): one folding entry per recall with its state.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';
import { MorvantiAccordion } from '../../ui/MorvantiAccordion';
import { MorvantiTitle } from '../../ui/MorvantiTitle';
import { Palette } from '../../ui/Palette';
import { Sizes } from '../../ui/Sizes';
import { recallEntries, recallView } from './apkRecallView';

/**
 * Unknown on purpose: callers may hand over a page object or an empty array, and recallEntries
 * sorts out which.
 */
export type PremiumTerugroepProps = { data: unknown };

/**
 * Turns the page into entries, then each entry into the texts, icon and colour of one folding
 * line. The wording rules sit in recallView; only the layout is decided here.
 */
export function PremiumTerugroep({ data }: PremiumTerugroepProps) {
  const entries = recallEntries(data);
  // Leaves before the title is drawn, so a vehicle without recalls, whether the page is absent or
  // its list is empty, shows no lone heading.
  if (!entries) return null;
  return (
    <View style={styles.section} testID="terugroepacties">
      <MorvantiTitle name="Terugroepacties" iconLeft="car-arrow-left">
        {entries.map((entry, i) => {
          // For value4 "Trekhaak" with name2 "gerepareerd" the line is titled Trekhaak and gets a
          // check-circle in the palette's good colour. The colour is a key of Palette, not a
          // colour value.
          const view = recallView(entry);
          return (
            <MorvantiAccordion
              key={i}
              testID={`recall_${i}`}
              title={view.title}
              titleNumberOfLines={1}
              titleStyle={styles.title}
              description={view.description}
              descriptionStyle={styles.description}
              left={() => <List.Icon icon={view.icon} color={Palette[view.colour]} />}
              style={styles.entry}
            >
              <Text style={styles.body} numberOfLines={50}>
                {view.body}
              </Text>
            </MorvantiAccordion>
          );
        })}
      </MorvantiTitle>
    </View>
  );
}

/**
 * Entries are parted by a rule on top, so the first one also has a line under the heading.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: Palette.background },
  entry: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.color3, backgroundColor: Palette.background },
  title: { fontWeight: 'bold', color: Palette.text },
  description: { color: Palette.textSecondary },
  body: { fontSize: Sizes.textSizePrimary, color: Palette.text, paddingHorizontal: Sizes.margin, paddingBottom: Sizes.margin },
});
