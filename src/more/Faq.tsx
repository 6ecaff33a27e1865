// "morvanti.faq": the website's questions and answers; each answer folds open on its own.
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, List } from 'react-native-paper';
import { SettingsStore } from '../core/stores';
import type { Options, ScreenProps } from '../platform/navigation';
import { MorvantiAccordion } from '../ui/MorvantiAccordion';
import { Palette } from '../ui/Palette';
import { moderateScale } from '../ui/Sizes';
import { ContentFailure } from './ContentFailure';
import { HtmlView } from './html/HtmlView';
import { useContent } from './useContent';
import { faqItems, postTitle, type WebPost } from './webContent';

/**
 * Gives undefined as long as no settings are loaded; the address is looked up when the function is
 * called, not when the module loads.
 */
const faqUrl = () => SettingsStore.instellingen?.url_faq;

function FaqEntry({ item, index, width }: { item: WebPost; index: number; width: number }) {
  // Kept per row, so opening one answer leaves the others as they are. FlatList drops rows far
  // outside the view, and a row that is built again starts folded.
  const [open, setOpen] = useState(false);
  // Follows the same rule as keyExtractor in the list below: an entry with id 12 becomes "faq-12",
  // one without a numeric id at position 3 becomes "faq-3". Change both together, so that key and
  // test id keep naming the same entry.
  const id = typeof item.id === 'number' ? item.id : index;
  return (
    <View>
      <MorvantiAccordion
        id={id}
        testID={`faq-${id}`}
        title={postTitle(item)}
        titleNumberOfLines={3}
        titleStyle={styles.title}
        expanded={open}
        onPress={() => setOpen((o) => !o)}
      >
        <HtmlView
          testID={`faq-answer-${id}`}
          html={item.content?.rendered}
          contentWidth={width}
          listMarkers={false}
          imagesFill
          tagsStyles={{
            p: { paddingHorizontal: 15, color: Palette.textSecondary, fontSize: moderateScale(16) },
            h4: { paddingHorizontal: 15, paddingBottom: 0 },
            li: { color: Palette.textSecondary },
            ul: { color: Palette.textSecondary },
            img: { alignSelf: 'center', margin: 0 },
          }}
        />
      </MorvantiAccordion>
      <Divider />
    </View>
  );
}

export function Faq({ componentId }: ScreenProps) {
  const { width } = useWindowDimensions();
  const { state, retry } = useContent(componentId, faqUrl, faqItems);
  // Depends on the width alone. A stable function spares the rows a needless render, while a
  // rotation gives a new one, so that open answers are laid out again for the new width.
  const renderItem = useCallback(({ item, index }: { item: WebPost; index: number }) => <FaqEntry item={item} index={index} width={width} />, [width]);
  // Only a failure replaces the list. While the content is loading the list is there with no rows,
  // as the data falls back to an empty array.
  if (state.status === 'failed') return <ContentFailure onRetry={retry} />;
  return (
    <FlatList
      testID="faq-list"
      style={styles.list}
      data={state.status === 'ok' ? state.data : []}
      keyExtractor={(item, i) => (typeof item.id === 'number' ? String(item.id) : String(i))}
      renderItem={renderItem}
    />
  );
}

Faq.options = {
  topBar: { title: { text: 'FAQ', alignment: 'center' } },
  statusBar: { backgroundColor: Palette.statusbar, style: 'light' },
} satisfies Options;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.background2 },
  title: { fontWeight: 'bold', color: Palette.text },
});
