// The photo review: front, side and rear photos of the vehicle with its current odometer reading,
// sent to be reviewed. The vehicle screen opens it as a modal with "close" and "opslaan".
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { postRequest } from '../../core/postRequest';
import { SettingsStore } from '../../core/stores';
import { exposeForTests } from '../../core/testHandle';
import { showActionSheetWithOptions } from '../../platform/actionSheet';
import { showAlert } from '../../platform/alert';
import { device } from '../../platform/device';
import { fileStore } from '../../platform/fileStore';
import { Navigation, useNavigationButtonPressed, type ScreenProps } from '../../platform/navigation';
import { photoPicker } from '../../platform/photoPicker';
import { DialogWithLoadingIndicator } from '../../ui/DialogWithLoadingIndicator';
import { Palette } from '../../ui/Palette';
import { Sizes, scale } from '../../ui/Sizes';
import { READING_LENGTH, ReviewController, SLOTS, type ReviewDeps, type Slot } from './ReviewController';

/**
 * Plate and make are typed unknown and narrowed in the component: a value that is not a string is
 * treated as an empty string, so the opener may pass a record's fields unchecked.
 */
export type ReviewModalProps = ScreenProps & {
  /** the record's bare plate */
  kenteken?: unknown;
  /** the make, empty when the record has none */
  merk?: unknown;
  /** passed by the opener; this screen does not use them */
  callback?: unknown;
  apk?: unknown;
  serie?: unknown;
  model?: unknown;
  /** the platform services, for tests */
  services?: Partial<ReviewDeps>;
};

// No control of the app opens this screen: browser tests open it by its id through the screen framework.
exposeForTests('Navigation', Navigation);

/**
 * Shown as long as review.anyEmpty is true; exported so that tests compare against the same
 * string.
 */
export const HINT_TEXT = 'Klik op het plusje om een afbeelding toe te voegen.';

/**
 * Gives the controller its os value and must not throw: it runs while the controller's defaults
 * are built during the first render, even when services brings its own os.
 */
function osName(): string {
  try {
    return device.osName();
  } catch {
    // Anything other than 'ios' counts as Android here, so a Platform.OS of 'web' also gives
    // 'android'.
    return Platform.OS === 'ios' ? 'ios' : 'android';
  }
}

/**
 * Draws a slot in one of two forms, depending on whether the controller holds a photo for it. Both
 * forms only pass the slot name back to the controller, and put it in their testID, which is how
 * tests tell the two states apart.
 */
function SlotTile({ slot, review }: { slot: Slot; review: ReviewController }) {
  // Slot names double as property names of the controller, so a new name in SLOTS needs a property
  // of the same name there.
  const photo = review[slot];
  if (!photo) {
    return (
      <Pressable testID={`reviewSlot-${slot}`} accessibilityRole="button" onPress={() => review.showActionSheet(slot)} style={[styles.tile, styles.emptyTile]}>
        <MaterialCommunityIcons name="plus-circle" size={scale(24)} color={Palette.textSecondary} />
        <Text style={styles.slotName}>{slot}</Text>
      </Pressable>
    );
  }
  // A filled slot has no press handler on the image itself: the photo has to be removed before the
  // tile offers the action sheet again.
  return (
    <View style={styles.filled} testID={`reviewPhoto-${slot}`}>
      <Image source={{ uri: photo.url }} style={styles.tile} resizeMode="cover" accessibilityIgnoresInvertColors />
      <Pressable testID={`reviewRemove-${slot}`} accessibilityRole="button" accessibilityLabel={`Verwijder ${slot}`} hitSlop={8} onPress={() => review.removePhoto(slot)}>
        <MaterialCommunityIcons name="close-circle" size={scale(24)} color={Palette.bad} />
      </Pressable>
    </View>
  );
}

export const ReviewModal = observer(function ReviewModal({ componentId, kenteken, merk, services }: ReviewModalProps) {
  // The initializer runs once per mounted modal, so the controller keeps its photos and reading
  // across renders. It also keeps the kenteken and componentId of the first render; later changes
  // of those props do not reach it. The services are spread last and so replace the defaults of
  // the same name, including a default replaced by an explicit undefined.
  const [review] = useState(
    () =>
      new ReviewController({
        kenteken: typeof kenteken === 'string' ? kenteken : '',
        // Passed as a function, so the settings are looked up when the controller asks for them
        // and not frozen at opening; missing settings become an empty object.
        settings: () => (SettingsStore.instellingen as Record<string, unknown>) ?? {},
        os: osName(),
        showActionSheet: showActionSheetWithOptions,
        picker: photoPicker,
        alert: (title, text, buttons) => showAlert(title, text, buttons),
        post: postRequest,
        fileStore,
        // Drops the keyboard first, since the reading field takes focus on opening and may still
        // hold it.
        close: () => {
          Keyboard.dismiss();
          // A rejected dismissal is swallowed, as nothing here waits for the promise and it would
          // otherwise surface as an unhandled rejection.
          Navigation.dismissModal(componentId).catch(() => {});
        },
        ...services,
      }),
  );
  // Unlike the plate, the make is worked out again on each render. Without one the title below is
  // 'Afbeeldingen ' alone.
  const make = typeof merk === 'string' ? merk : '';

  // Nothing happens on mount: the effect merely returns the cleanup, which disposes the controller
  // on unmount because review stays the same object.
  useEffect(() => () => review.dispose(), [review]);

  // The ids must match those of the buttons set up by the opener; other ids are ignored. Closing
  // goes through the controller and comes back to the close function given to it above.
  useNavigationButtonPressed(componentId, (id) => {
    if (id === 'close') review.closeModal();
    // The save runs on its own; its promise is not awaited by the button handler.
    if (id === 'opslaan') void review.save();
  });

  // The reading field shows what the controller stored, not what was typed: '12a.34' comes back as
  // '1234'. setTellerstand and dismissLoading are handed over as bare functions, so they have to
  // work without being called on review. Persisting handled taps lets a tile react to the first
  // tap while the keyboard is up.
  return (
    <SafeAreaView style={styles.screen} testID="reviewModal">
      <DialogWithLoadingIndicator visible={review.loading} close={review.dismissLoading} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <MaterialCommunityIcons name="counter" size={Sizes.iconSize} color={Palette.text} />
          <Text style={styles.title}>Tellerstand</Text>
        </View>
        <TextInput
          mode="flat"
          autoFocus
          keyboardType="numeric"
          maxLength={READING_LENGTH}
          returnKeyType="done"
          placeholder="Wat is de huidige tellerstand?"
          accessibilityLabel="Tellerstand"
          value={review.tellerstand ?? ''}
          onChangeText={review.setTellerstand}
          right={<TextInput.Affix text="km" />}
          style={styles.input}
          testID="reviewTellerstand"
        />

        <View style={[styles.row, styles.photosTitle]}>
          <MaterialCommunityIcons name="image-outline" size={Sizes.iconSize} color={Palette.text} />
          <Text style={styles.title} testID="reviewPhotosTitle">
            {'Afbeeldingen ' + (make !== '' ? 'van deze ' + make : '')}
          </Text>
        </View>
        <View style={styles.tiles}>
          {SLOTS.map((slot) => (
            <SlotTile key={slot} slot={slot} review={review} />
          ))}
        </View>
        {review.anyEmpty ? (
          <Text style={styles.hint} testID="reviewHint">
            {HINT_TEXT}
          </Text>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * The empty tile and the photo share the tile style, so both take 100 by 75 before scaling.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.surface },
  content: { padding: Sizes.margin },
  row: { flexDirection: 'row', alignItems: 'center' },
  photosTitle: { marginTop: scale(24) },
  title: { marginLeft: scale(8), fontWeight: 'bold', fontSize: Sizes.textSizeTitle, color: Palette.text },
  input: { marginTop: scale(8), backgroundColor: Palette.surface },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scale(12) },
  tile: { width: scale(100), height: scale(75), borderRadius: 10, overflow: 'hidden' },
  emptyTile: { alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.background },
  filled: { alignItems: 'center' },
  slotName: { marginTop: scale(4), fontSize: Sizes.h10, color: Palette.textSecondary },
  hint: { marginTop: scale(12), fontSize: Sizes.h10, color: Palette.bad },
});

export default ReviewModal;
