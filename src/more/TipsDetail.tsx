// "morvanti.tipsdetail": one post of the website, handed over whole by the tips list.
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ScreenProps } from '../platform/navigation';
import { MorvantiLoader } from '../ui/MorvantiLoader';
import { Palette } from '../ui/Palette';
import { moderateScale, scale } from '../ui/Sizes';
import { HtmlView } from './html/HtmlView';
import { CONTENT_LOADING, postDate, postTitle, type WebPost } from './webContent';

/**
 * The post is optional in the type, so the screen has to cope with being opened without one.
 */
export type TipsDetailProps = ScreenProps & { item?: WebPost };

/**
 * Used both for the side margins and for the width given to the HTML, which must agree: a window
 * 360 wide leaves 360 - 2 * 15 = 330 for the content.
 */
const MARGIN = 15;

export function TipsDetail({ item }: TipsDetailProps) {
  // The hook follows changes of the window, so the content width is worked out again after a
  // rotation. It has to run before the early return below.
  const { width } = useWindowDimensions();
  const html = item?.content?.rendered;
  // The screen starts no request of its own, so without content the loader simply stays. An empty
  // string is still a string and passes, giving title and date above an empty body.
  if (!item || typeof html !== 'string') return <MorvantiLoader title={CONTENT_LOADING} />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="tip-detail">
      <Text style={styles.title}>{postTitle(item)}</Text>
      <View style={styles.dateRow}>
        <MaterialCommunityIcons name="calendar" color={Palette.grey900} size={20} importantForAccessibility="no" accessibilityElementsHidden aria-hidden />
        <Text style={styles.date} testID="tip-date">{postDate(item.date)}</Text>
      </View>
      <HtmlView
        html={html}
        contentWidth={width - 2 * MARGIN}
        tagsStyles={{
          p: { padding: 0, color: Palette.black500, fontSize: moderateScale(16) },
          h4: { padding: 0 },
          li: { color: Palette.black500, fontSize: moderateScale(16) },
          ul: { paddingTop: 10 },
          img: { flexDirection: 'row' },
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background2 },
  content: { marginHorizontal: MARGIN, paddingVertical: 12 },
  title: { fontWeight: '600', fontSize: scale(30), color: Palette.text },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  date: { marginLeft: 6, color: Palette.textSecondary, fontSize: moderateScale(14) },
});
