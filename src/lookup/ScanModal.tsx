/*
 * Draws the plate scanner and connects its controller to the device. The screen asks for camera
 * permission, records where the preview and the frame are laid out, and passes both to the
 * controller when a photo is cut. The controller owns the scan's state, and as an observer this
 * component redraws when that state changes. Only the permission is kept here, since it decides
 * whether there is a picture to aim at. Unmounting disposes the controller, so a late answer no
 * longer changes the fields a scan sets.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SettingsStore } from '../core/stores';
import { showAlert } from '../platform/alert';
import { CameraPreview, previewResize, requestPermission, type CameraPreviewHandle } from '../platform/camera';
import { appendFile } from '../platform/formData';
import { fileStore } from '../platform/fileStore';
import { imageEditor } from '../platform/imageEditor';
import { Navigation, useNavigationButtonPressed, type ScreenProps } from '../platform/navigation';
import { MorvantiButton } from '../ui/MorvantiButton';
import { MorvantiInfo } from '../ui/MorvantiInfo';
import { Palette } from '../ui/Palette';
import { scale, Sizes } from '../ui/Sizes';
import { ScanController } from './ScanController';
import { plateFrame, type Rect, type Size } from './scanGeometry';

// The window at module load: the app is portrait only, and the frame's size is fixed to it.
const WINDOW = Dimensions.get('window');

const PERMISSION_RATIONALE = {
  title: 'Toegang camera',
  message: 'We hebben toegang nodig tot uw camera',
  buttonPositive: 'Ok',
  buttonNegative: 'Annuleren',
};

type ScanModalProps = ScreenProps & { callback?: (result: { kenteken: string }) => void };

/**
 * Used for the frame, the cut and the cut's slot alike, so the cut is shown in a box of the
 * frame's own size.
 */
const FRAME_HEIGHT = scale(150);

export const CAMERA_REFUSED_TEXT = 'Geef de app toegang tot de camera om een kenteken te scannen.';

/** The plate frame: four corner marks over the preview. Its place is reported, for the cut. */
function PlateFrame({ onLayout }: { onLayout(e: LayoutChangeEvent): void }) {
  // A square pinned to one corner; the caller adds borders on the two outer sides only, which
  // makes an L shape.
  const corner = (pos: object) => <View style={[styles.corner, pos]} />;
  // The box lets touches through to what lies below, and it is centred over the whole preview.
  return (
    <View pointerEvents="none" style={styles.frameBox}>
      <View style={styles.frame} testID="scanFrame" onLayout={onLayout}>
        {corner({ top: 0, left: 0, borderTopWidth: 1, borderLeftWidth: 1 })}
        {corner({ top: 0, right: 0, borderTopWidth: 1, borderRightWidth: 1 })}
        {corner({ bottom: 0, left: 0, borderBottomWidth: 1, borderLeftWidth: 1 })}
        {corner({ bottom: 0, right: 0, borderBottomWidth: 1, borderRightWidth: 1 })}
      </View>
    </View>
  );
}

export const ScanModal = observer(function ScanModal({ componentId, callback }: ScanModalProps) {
  // Empty until the preview mounts, and it mounts only once permission is granted; the controller
  // takes no photo while it is null.
  const camera = useRef<CameraPreviewHandle>(null);
  // null means not answered yet: the frame already shows, but neither the camera nor the refusal
  // does.
  const [permission, setPermission] = useState<boolean | null>(null);
  // the preview's box and the frame in it (the frame box fills the preview), as last laid out
  const previewSize = useRef<Size | null>(null);
  // Refs rather than state: the controller reads the places at the moment of the photo, and a new
  // layout needs no render of its own.
  const frameRect = useRef<Rect | null>(null);
  // The state initialiser builds one controller for the life of the screen. The refs and settings
  // are read at each call, but callback and componentId stay those of the first render.
  const [scan] = useState(
    () =>
      new ScanController({
        preview: () => {
          // Before the first layout report the window's size stands in for the preview's, and the
          // frame is calculated instead of measured. In a 390 wide window the frame is 340 wide
          // and, being centred, starts at 25.
          const size = previewSize.current ?? { width: WINDOW.width, height: WINDOW.height };
          return { size, frame: frameRect.current ?? plateFrame(size, WINDOW, FRAME_HEIGHT) };
        },
        previewResize,
        // Fetched again for every scan, so a changed setting counts from the next photo on.
        settings: () => SettingsStore.instellingen as Record<string, unknown>,
        camera: () => camera.current,
        alert: (text) => showAlert(text),
        callback,
        // A dismissal that fails, for instance because the modal is already gone, is dropped
        // silently.
        close: () => {
          Navigation.dismissModal(componentId).catch(() => {});
        },
        imageEditor,
        fileStore,
        appendFile,
      }),
  );

  useEffect(() => {
    // Stops a permission answer that comes after unmounting from setting state.
    let live = true;
    // A request that fails is treated like a refusal, so the user gets the explanation instead of
    // an empty preview.
    requestPermission(PERMISSION_RATIONALE).then(
      (granted) => live && setPermission(granted),
      () => live && setPermission(false),
    );
    return () => {
      live = false;
      scan.dispose();
    };
  }, [scan]);

  // Goes the same way out as "JA" does after its callback; disposing is left to the unmount.
  useNavigationButtonPressed(componentId, (id) => {
    if (id === 'close') scan.closeModal();
  });

  // A plate that was read replaces the scan button with "JA" and "NEE", although imageLoading is
  // still true then. "NEE" clears the flags, which brings the button back enabled, with the last
  // cut still in its slot. A failed read shows the hint to try again once loading has ended.
  return (
    <View style={styles.screen} testID="scanScreen">
      <View style={styles.preview} testID="scanPreview" onLayout={(e) => (previewSize.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
        {permission ? (
          <CameraPreview ref={camera} style={StyleSheet.absoluteFill} onReady={scan.onCameraReady} testID="scanCamera" />
        ) : permission === false ? (
          // no picture to aim at: the reason, on the scanner's own black, and no frame over it
          <View style={styles.refused} testID="scanRefused">
            <Text style={styles.refusedText}>{CAMERA_REFUSED_TEXT}</Text>
          </View>
        ) : null}
        {permission !== false ? <PlateFrame onLayout={(e) => (frameRect.current = { ...e.nativeEvent.layout })} /> : null}
        {scan.scanResult ? (
          <View style={styles.miniPlate} testID="scanPlate">
            <View style={styles.miniStrip} />
            <Text style={styles.miniText}>{scan.kenteken}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.lower}>
        {/* The lines and the cut keep their room whether or not they show, so the preview, and
            the frame over it, stay where they are while a scan runs. */}
        <View style={styles.lineSlot}>
          {scan.scanResult ? <MorvantiInfo text={'Klopt dit kenteken? ' + scan.kenteken} /> : null}
          {scan.scanError && !scan.imageLoading ? <MorvantiInfo text="Pas uw positie aan en probeer het opnieuw" /> : null}
        </View>
        {/* with the camera refused no cut can come, and there is nothing to aim: no hint either */}
        {permission === false ? null : (
          <View style={styles.cutSlot}>
            {scan.imageUri ? (
              <Image source={{ uri: scan.imageUri }} style={styles.cut} resizeMode="contain" testID="scanCut" />
            ) : (
              // until the first cut, the hint takes the cut's place and size, instead of a thin line
              // in a band of plain black
              <View style={styles.cut} testID="scanHint">
                <MorvantiInfo text="Richt je camera op een kenteken, probeer de kenteken zoveel mogelijk tussen het gele kaders te plaatsen." />
              </View>
            )}
          </View>
        )}
        {scan.scanResult ? (
          <View style={styles.answers}>
            <View style={styles.answer}>
              <MorvantiButton mode="contained" title="JA" color={Palette.good} secondColor={Palette.white} onPressItem={scan.okPress} testID="scanJa" />
            </View>
            <View style={styles.answer}>
              <MorvantiButton mode="contained" title="NEE" color={Palette.bad} secondColor={Palette.white} onPressItem={scan.reset} testID="scanNee" />
            </View>
          </View>
        ) : (
          <MorvantiButton
            mode="contained"
            title={scan.imageLoading ? 'BEZIG MET SCANNEN' : 'SCAN KENTEKEN'}
            loading={scan.imageLoading}
            disabled={scan.imageLoading}
            color={Palette.primary500}
            secondColor={Palette.black500}
            // without the camera a press would do nothing: it says why instead
            onPressItem={() => (permission === false ? showAlert(CAMERA_REFUSED_TEXT) : void scan.takePicture())}
            testID="scanButton"
          />
        )}
      </View>
    </View>
  );
});

/**
 * In a frame of 340 by 150 the marks meet along the short sides, as 100 + 100 is more than 150,
 * and leave a gap of 140 in the long ones.
 */
const CORNER = 100;

/**
 * frameBox has to cover the preview edge to edge: the frame's layout is relative to it but is used
 * as a place in the preview, so an offset here would shift the cut. The fixed heights below the
 * preview keep its size the same while a scan runs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.black },
  preview: { flex: 1, overflow: 'hidden' },
  refused: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Sizes.margin * 2 },
  refusedText: { color: Palette.white, fontSize: Sizes.textSizePrimary, textAlign: 'center' },
  frameBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  frame: { width: WINDOW.width - 50, height: FRAME_HEIGHT },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: Palette.primary500 },
  miniPlate: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: '75%',
    flexDirection: 'row',
    backgroundColor: Palette.primary500,
    opacity: 0.8,
    borderRadius: 4,
    overflow: 'hidden',
  },
  miniStrip: { width: '12%', backgroundColor: Palette.black400 },
  miniText: { flex: 1, textAlign: 'center', fontFamily: 'Kenteken', fontSize: scale(24), color: Palette.black800 },
  lower: { paddingVertical: scale(10), gap: scale(8) },
  lineSlot: { minHeight: Sizes.h1 },
  cutSlot: { height: FRAME_HEIGHT, justifyContent: 'center' },
  cut: { width: WINDOW.width - 50, height: FRAME_HEIGHT, alignSelf: 'center' },
  answers: { flexDirection: 'row' },
  answer: { flex: 1 },
});

export default ScanModal;
