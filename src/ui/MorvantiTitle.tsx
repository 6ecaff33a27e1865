/*
 * Lays out a section: a header row split into a left and a right column, with the children below
 * it. The left column holds a pressable title and at most one extra, chosen in the order icon
 * button, text badge, number badge. Most looks have a default in the parameter list, so a caller
 * with just a name gets a plain bold heading. The component keeps no state.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Badge } from 'react-native-paper';
import { MorvantiIcon } from './MorvantiIcon';
import { MorvantiIconButton } from './MorvantiIconButton';
import { Palette } from './Palette';
import { Sizes } from './Sizes';

export type MorvantiTitleProps = {
  name?: string;
  /**
   * Besides drawing the icon, a value here moves the horizontal padding from the text to the
   * pressable group and puts a space before the name.
   */
  iconLeft?: string | false;
  /**
   * Covers the left icon and the name, not the badge or icon button after them; left out, that
   * group is disabled.
   */
  titlePress?: () => void;
  hasIcon?: boolean;
  /**
   * Read only when `hasIcon` is set; on its own it draws nothing.
   */
  icon?: string;
  /** the icon button's name for a screen reader; "Uitleg bij " + the title when left out */
  iconLabel?: string;
  onPress?: () => void;
  badgeText?: string;
  badgeBackgroundColor?: string;
  badgeTextColor?: string;
  /**
   * Any negative number, such as the default -1, means no badge; 0 is a count and is shown.
   */
  badgeNumber?: number;
  right?: React.ReactNode;
  textColor?: string;
  /**
   * Fills the header row, not the area of the children.
   */
  backgroundColor?: string;
  paddingTop?: number;
  paddingBottom?: number;
  /** Accepted for callers; paddingTop and paddingBottom always have a value and win over it. */
  paddingVertical?: number;
  paddingHorizontal?: number;
  /**
   * Applies to the title text and beats `paddingHorizontal` on that side, so with the defaults a
   * title without a left icon is inset on the left alone.
   */
  paddingRight?: number;
  marginBottomTitle?: number;
  borderTopWidth?: number;
  /**
   * Draws under the header row, above the children, whereas `borderTopWidth` belongs to the whole
   * section.
   */
  borderBottomWidth?: number;
  borderBottomColor?: string;
  children?: React.ReactNode;
  /**
   * Renames the outer view; the inner ids are the same in every section, so with several on screen
   * a lookup has to start from this one.
   */
  testID?: string;
};

/** A section: a header row (title, then an icon button or a badge, and a right-hand element) over its content. */
export function MorvantiTitle({
  name,
  iconLeft = false,
  titlePress,
  hasIcon,
  icon,
  iconLabel,
  onPress,
  badgeText = '',
  badgeBackgroundColor = Palette.primary500,
  badgeTextColor = Palette.white,
  badgeNumber = -1,
  right,
  textColor = Palette.text,
  backgroundColor = Palette.transparent,
  paddingTop = 0,
  paddingBottom = 30,
  paddingHorizontal = Sizes.margin,
  paddingRight = 0,
  marginBottomTitle = 10,
  borderTopWidth = 0,
  borderBottomWidth = 0,
  borderBottomColor = Palette.color3,
  children,
  testID,
}: MorvantiTitleProps) {
  // False counts as nothing, so a caller can pass `condition && <Element />`.
  const hasRight = right !== undefined && right !== null && right !== false;

  let after: React.ReactNode = null;
  if (hasIcon) {
    after = (
      <MorvantiIconButton
        testID="title-icon-button"
        icon={icon ?? 'information-outline'}
        size={Sizes.iconTitle}
        onPress={onPress}
        label={iconLabel ?? (name ? `Uitleg bij ${name}` : 'Uitleg')}
      />
    );
  } else if (badgeText !== '' && badgeText != null) {
    // The null test matters because a default replaces undefined but not null: a null text would
    // otherwise give an empty badge and hide the number.
    after = (
      <View testID="title-badge" style={{ backgroundColor: badgeBackgroundColor, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginLeft: 6 }}>
        <Text style={{ fontWeight: 'bold', fontSize: Sizes.h11, color: badgeTextColor }}>{badgeText}</Text>
      </View>
    );
  } else if (typeof badgeNumber === 'number' && badgeNumber >= 0) {
    after = (
      <Badge testID="title-badge-number" style={{ backgroundColor: Palette.bad, marginLeft: 6, alignSelf: 'center' }}>
        {badgeNumber}
      </Badge>
    );
  }

  const titleText = (
    <Text
      testID="title-text"
      style={[
        { fontWeight: 'bold', fontSize: Sizes.textSizeTitle, color: textColor, paddingRight },
        iconLeft ? null : { paddingHorizontal },
      ]}
    >
      {iconLeft ? ' ' : ''}
      {name}
    </Text>
  );

  // The right column keeps its flex of 0.4 even when empty: the left one gets 0.6 of 1.0 (60%)
  // beside an element, and 1 of 1.4 (about 71%) without one.
  return (
    <View testID={testID ?? 'morvanti-title'} style={{ width: '100%', borderTopWidth, paddingTop, paddingBottom }}>
      <View
        testID="title-header"
        style={{ flexDirection: 'row', backgroundColor, borderBottomWidth, borderBottomColor, marginBottom: marginBottomTitle }}
      >
        <View testID="title-left" style={{ flex: hasRight ? 0.6 : 1, flexDirection: 'row', alignItems: 'center' }}>
          <Pressable
            testID="title-group"
            onPress={titlePress}
            disabled={!titlePress}
            style={[{ flexDirection: 'row', alignItems: 'center' }, iconLeft ? { paddingHorizontal } : null]}
          >
            {iconLeft ? <MorvantiIcon name={iconLeft as never} size={Sizes.h3} color={Palette.text} /> : null}
            {titleText}
          </Pressable>
          {after}
        </View>
        <View testID="title-right" style={{ flex: 0.4, alignItems: 'flex-end', justifyContent: 'center' }}>
          {hasRight ? right : null}
        </View>
      </View>
      {children}
    </View>
  );
}

export default MorvantiTitle;
