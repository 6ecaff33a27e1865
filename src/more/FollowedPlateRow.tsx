import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, List, Text, useTheme } from 'react-native-paper';
import { Palette } from '../ui/Palette';
import { scale } from '../ui/Sizes';
import { followedSince, type FollowedPlate } from './followedPlates';

export type FollowedPlateRowProps = { item: FollowedPlate; onUnfollow: () => void };

/**
 * One followed plate: "#" + plate, how long ago it was followed, the bell, and the button that
 * unfollows it. Drawn as the kit's list item is, but as a plain row: the kit's item without a press
 * of its own is a switched-off touchable, which tells assistive technology (and the pointer) that
 * everything in it, the unfollow button too, cannot be used.
 */
export function FollowedPlateRow({ item, onUnfollow }: FollowedPlateRowProps) {
  const theme = useTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View style={styles.item} testID={`followed-${item.kenteken}`}>
      <View style={styles.row}>
        <List.Icon color={muted} style={styles.left} icon="bell-ring" />
        <View style={styles.content}>
          <Text selectable={false} numberOfLines={1} style={[styles.title, { color: theme.colors.onSurface }]}>
            {'#' + item.kenteken}
          </Text>
          <Text selectable={false} numberOfLines={2} style={[styles.description, { color: muted }]}>
            {followedSince(item.timestamp)}
          </Text>
        </View>
        <IconButton
          icon="close-circle"
          iconColor={Palette.bad}
          size={scale(25)}
          style={styles.right}
          onPress={onUnfollow}
          accessibilityLabel={'Uitschrijven van ' + item.kenteken}
          testID={`unfollow-${item.kenteken}`}
        />
      </View>
    </View>
  );
}

// the kit's list item measures
const styles = StyleSheet.create({
  item: { paddingVertical: 8, paddingRight: 24 },
  row: { width: '100%', flexDirection: 'row', marginVertical: 6 },
  left: { marginLeft: 16, alignSelf: 'center' },
  content: { flexShrink: 1, flexGrow: 1, justifyContent: 'center', paddingLeft: 16 },
  right: { marginLeft: 16, alignSelf: 'center' },
  title: { fontSize: 16 },
  description: { fontSize: 14 },
});
