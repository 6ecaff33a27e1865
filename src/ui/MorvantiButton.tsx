import React from 'react';
import { View } from 'react-native';
import type { DimensionValue } from 'react-native';
import { Button } from 'react-native-paper';
import { Palette } from './Palette';
import { scale } from './Sizes';

type KitButtonProps = Omit<React.ComponentProps<typeof Button>, 'children' | 'onPress'>;

export type MorvantiButtonProps = Partial<KitButtonProps> & {
  title?: string | null;
  textSize?: number;
  buttonWidth?: DimensionValue;
  secondColor?: string;
  onPressItem?: () => void;
  /** the fill of a contained button, the label colour of the other modes */
  color?: string;
};

const ROUNDNESS = 8;

/**
 * A wide, centred kit button. The kit of this version no longer reads
 * `color`, so it is handed on as the fill (contained) or the text colour
 * (other modes), as callers mean it. The button draws flat: the outer box
 * clips the kit's raised shadow.
 *
 * A busy button (loading and disabled: its action runs) keeps its fill and label colour with the
 * spinner in that colour; only a button that cannot be used takes the greyed look.
 */
export function MorvantiButton({
  title = null,
  textSize = 17,
  buttonWidth = '90%',
  secondColor,
  onPressItem,
  color,
  labelStyle,
  ...rest
}: MorvantiButtonProps) {
  const contained = (rest.mode ?? 'text') === 'contained';
  const colorProps = color ? (contained ? { buttonColor: color } : { textColor: color }) : {};
  const busy = !!rest.loading && !!rest.disabled;
  const labelColour = rest.disabled && !busy ? Palette.textSecondary : secondColor;
  const busyFill = busy && contained && color ? { backgroundColor: color } : null;
  return (
    <View style={{ width: '100%', alignItems: 'center' }}>
      <View style={{ width: buttonWidth, borderRadius: ROUNDNESS, overflow: 'hidden' }}>
        <Button
          {...colorProps}
          {...rest}
          labelStyle={[
            labelStyle,
            { fontWeight: 'bold', fontSize: scale(textSize), color: labelColour },
          ]}
          uppercase={false}
          style={[{ width: '100%', elevation: 0, shadowOpacity: 0, borderRadius: ROUNDNESS }, busyFill]}
          contentStyle={{ paddingVertical: 2 }}
          theme={{ roundness: ROUNDNESS }}
          onPress={onPressItem}
        >
          {title}
        </Button>
      </View>
    </View>
  );
}

export default MorvantiButton;
