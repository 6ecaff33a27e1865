// "morvanti.algemenevoorwaarden": the terms page of the website.
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { SettingsStore } from '../core/stores';
import type { Options, ScreenProps } from '../platform/navigation';
import { MorvantiLoader } from '../ui/MorvantiLoader';
import { Palette } from '../ui/Palette';
import { moderateScale } from '../ui/Sizes';
import { ContentFailure } from './ContentFailure';
import { HtmlView } from './html/HtmlView';
import { useContent } from './useContent';
import { CONTENT_LOADING, pageWithContent } from './webContent';

/**
 * Used twice and must stay the same in both places: as the side margin of the content and,
 * doubled, as what the HTML view loses in width. A 390 wide window leaves 390 - 2 * 15 = 360 for
 * text and images.
 */
const MARGIN = 15;
// read at the moment of the request: a remote setting may point elsewhere
const termsUrl = () => SettingsStore.instellingen?.url_avw;

export function AlgemeneVoorwaarden({ componentId }: ScreenProps) {
  const { width } = useWindowDimensions();
  // The address goes in as a function, not as a string. The retry that comes back is handed to the
  // failure view below.
  const { state, retry } = useContent(componentId, termsUrl, pageWithContent);
  // Failure has to be tested before the null check: a failed state also gives a null page, and
  // would otherwise show the loader with no way to try again.
  if (state.status === 'failed') return <ContentFailure onRetry={retry} />;
  // Null stands for "nothing to show yet", which the next line turns into the loader.
  const page = state.status === 'ok' ? state.data : null;
  if (!page) return <MorvantiLoader title={CONTENT_LOADING} />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="terms-page">
      <HtmlView
        html={page.content?.rendered}
        contentWidth={width - 2 * MARGIN}
        imagesFill
        tagsStyles={{
          p: { padding: 0, color: Palette.text, fontSize: moderateScale(16) },
          h4: { padding: 15, paddingBottom: 0 },
          img: { alignSelf: 'center', margin: 0 },
        }}
      />
    </ScrollView>
  );
}

AlgemeneVoorwaarden.options = {
  topBar: {
    title: { text: 'Voorwaarden', alignment: 'center' },
    backButton: { showTitle: false, title: '' },
  },
  statusBar: { backgroundColor: Palette.statusbar, style: 'light' },
} satisfies Options;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background2 },
  content: { marginHorizontal: MARGIN, paddingVertical: 12 },
});
