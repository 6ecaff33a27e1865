import React from 'react';
import { Image, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Surface } from 'react-native-paper';
import { MorvantiPremiumTriangle, premiumBandHeight } from './MorvantiPremiumTriangle';
import { MorvantiTouchable } from './MorvantiTouchable';
import { Palette } from './Palette';
import { moderateScale, scale, verticalScale } from './Sizes';

export type MorvantiStoryProps = {
  /**
   * Null, undefined and the empty text all give a blank view of the logo's size, so the caption
   * stays at the same height.
   */
  image?: string | null;
  model?: string;
  kenteken?: string;
  premium?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  /**
   * Merged before the card's own width and corner radius, so those two cannot be changed from
   * here.
   */
  style?: StyleProp<ViewStyle>;
};

const RADIUS = 10;
const CORNER = { width: 70, size: 10 };
// Every card keeps the corner's band free above its picture, so the corner never covers the logo
// and a card with the corner shows its picture where one without it does.
const BELOW_CORNER = { paddingTop: premiumBandHeight(CORNER.size) };

/** The card of one looked-up vehicle: logo, caption and a miniature plate. */
export function MorvantiStory({ image, model, kenteken, premium, onPress, onLongPress, style }: MorvantiStoryProps) {
  const picture = { width: verticalScale(50), height: verticalScale(40) };
  return (
    // the kit's surface drops the identifier it is given; this view keeps it
    <View testID="story_id">
      <Surface style={{ elevation: 2, borderRadius: RADIUS, maxWidth: scale(180), alignItems: 'center', justifyContent: 'center' }}>
        <MorvantiTouchable borderRadius={RADIUS} style={[style, { width: moderateScale(95) }]} onPress={onPress} onLongPress={onLongPress} testID="story-touch">
          {premium ? <MorvantiPremiumTriangle width={CORNER.width} size={CORNER.size} /> : null}
          <View style={[{ alignItems: 'center', justifyContent: 'center' }, BELOW_CORNER]}>
            {image ? (
              // the browser's and the phone's HTTP cache keep the logos
              <Image testID="story-image" source={{ uri: image, cache: 'force-cache' }} resizeMode="contain" style={picture} />
            ) : (
              <View testID="story-image" style={picture} />
            )}
            <Text numberOfLines={1} style={{ fontSize: scale(12), color: Palette.text }}>
              {model}
            </Text>
            <View style={{ width: 95, alignItems: 'center' }}>
              <View testID="storyKenteken" style={{ width: '70%', height: 15, flexDirection: 'row', backgroundColor: Palette.primary500 }}>
                <View style={{ width: '12%', height: '100%', backgroundColor: Palette.black400 }} />
                <View style={{ width: '88%', alignItems: 'center', justifyContent: 'center' }}>
                  <Text numberOfLines={1} style={{ fontFamily: 'Kenteken', fontSize: 10, color: Palette.black }}>
                    {kenteken}
                  </Text>
                </View>
              </View>
            </View>
          </View>
        </MorvantiTouchable>
      </Surface>
    </View>
  );
}

export default MorvantiStory;
