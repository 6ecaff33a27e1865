// The full-screen photo viewer of a vehicle, opened from the photos of the vehicle screen's header.
import React, { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Navigation, useNavigationButtonPressed, type ScreenProps } from '../../platform/navigation';
import { Palette } from '../../ui/Palette';
import { ImageViewer } from './ImageViewer';
import { startIndex, viewerImages } from './viewerImages';

export type ImagesModalProps = ScreenProps & {
  /** the record's vehicle photos or the user's own photos */
  image_viewer?: unknown;
  /** the photo shown first, from 0 */
  swipe_index?: unknown;
};

export function ImagesModal({ componentId, image_viewer, swipe_index }: ImagesModalProps) {
  // made once when the screen opens: a copy, so the caller's entries stay as they are
  const [imagesArr] = useState(() => viewerImages(image_viewer));
  const [first] = useState(() => startIndex(swipe_index, imagesArr.length));
  const { width, height } = useWindowDimensions();

  const close = useCallback(() => {
    Navigation.dismissModal(componentId).catch(() => {});
  }, [componentId]);

  useNavigationButtonPressed(componentId, (id) => {
    if (id === 'close') close();
  });

  return (
    <View testID="imagesModal" style={styles.screen}>
      <ImageViewer urls={imagesArr.map((e) => e.url)} index={first} width={width} height={height} onClose={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.black },
});

export default ImagesModal;
