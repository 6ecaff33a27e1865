/*
 * Draws a controlled search field: it keeps no text of its own, shows the text prop (empty while
 * that is undefined) and reports each change to its owner through two callbacks.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { Searchbar } from 'react-native-paper';
import { Palette } from '../ui/Palette';
import { Sizes } from '../ui/Sizes';

export type MorvantiFilterbarProps = {
  text?: string;
  callFilter(refilter: boolean): void;
  search(text: string): void;
};

/** The search bar of the history's filter panel. */
export function MorvantiFilterbar({ text, callFilter, search }: MorvantiFilterbarProps) {
  return (
    <ScrollView scrollEnabled={false} keyboardShouldPersistTaps="handled" keyboardDismissMode="interactive" contentContainerStyle={{ padding: Sizes.margin / 2 }}>
      <Searchbar
        placeholder="Zoek"
        autoCorrect={false}
        value={text ?? ''}
        onChangeText={(t) => {
          // With HistoryController's callFilter this only schedules the count for 300 ms later, so
          // the count sees the text that search stores next.
          callFilter(false);
          search(t);
        }}
        accessibilityLabel="Zoek"
        testID="historySearch"
        style={{ backgroundColor: Palette.surface }}
        inputStyle={{ fontSize: Sizes.textSizeInput }}
      />
    </ScrollView>
  );
}

export default MorvantiFilterbar;
