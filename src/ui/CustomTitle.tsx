import React from 'react';
import { Platform, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { VehicleStore } from '../core/stores';
import { Palette } from './Palette';
import { Sizes } from './Sizes';

export type CustomTitleProps = {
  componentId?: string;
  /** the formatted plate; when empty the plate of the vehicle store shows */
  text?: string | null;
};

/**
 * The miniature plate in the centre of the vehicle screen's top bar. Android
 * starts its title area after the back button, so the plate is moved left
 * to sit in the middle of the bar.
 */
export const CustomTitle = observer(function CustomTitle({ text }: CustomTitleProps) {
  const plate = typeof text === 'string' && text !== '' ? text : VehicleStore.kenteken_formatted;
  return (
    <View
      testID="custom-title"
      style={[{ flex: 1, alignItems: 'center', justifyContent: 'center' }, Platform.OS === 'android' ? { marginLeft: -Sizes.WIDTH / 4 } : null]}
    >
      <View testID="custom-title-plate" style={{ flexDirection: 'row', width: 120, height: 25, maxHeight: 25, backgroundColor: Palette.primary500 }}>
        <View style={{ width: '12%', height: 25, backgroundColor: Palette.black400 }} />
        <View style={{ width: '88%', alignItems: 'center', justifyContent: 'center' }}>
          <Text
            testID="custom-title-text"
            selectable
            numberOfLines={1}
            style={{ fontFamily: 'Kenteken', fontSize: Sizes.kentekenTitle, color: Palette.black800, textAlign: 'center', paddingTop: 0, maxHeight: 25 }}
          >
            {plate}
          </Text>
        </View>
      </View>
    </View>
  );
});

export default CustomTitle;
