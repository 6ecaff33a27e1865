/*
 * Draws the search tab and connects it to a ZoekController, which holds the tab's state and does
 * its work. The component reads the controller's `data`, `dialog` and `visibleUitleg` while
 * rendering, and as a MobX observer it renders again when they change. Taps, submits and long
 * presses go back to the controller's methods. The real services reach the controller as one
 * dependency object, so the controller itself imports none of them. An effect ties the controller
 * to the screen's life: `mount`, then the one-time `firstShow`, and `destroy` on unmount.
 */
import { Entypo } from '@expo/vector-icons';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { DatabaseService } from '../core/DatabaseService';
import { fcmService } from '../core/fcmService';
import { APP_CHANNEL, localNotificationService } from '../core/localNotificationService';
import { postRequest } from '../core/postRequest';
import { removeItem } from '../core/Storage';
import { SettingsStore, VehicleStore } from '../core/stores';
import { ads } from '../platform/ads';
import { localNotifications } from '../platform/localNotifications';
import { useScreenDidAppear, type Options, type ScreenProps } from '../platform/navigation';
import { IconFont } from '../ui/IconFont';
import { KeepPlatesWhole } from '../ui/KeepPlatesWhole';
import { MorvantiButton } from '../ui/MorvantiButton';
import { MorvantiStory } from '../ui/MorvantiStory';
import { MorvantiTitle } from '../ui/MorvantiTitle';
import { Palette } from '../ui/Palette';
import { scale, Sizes } from '../ui/Sizes';
import { MorvantiZoeken, type MorvantiZoekenHandle } from './MorvantiZoeken';
import { cardView } from './zoekCards';
import { ZoekTermsDialog } from './ZoekTermsDialog';
import { TERMS_SCREEN, ZoekController, zoekLayout, type ZoekDeps } from './ZoekController';
import { zoekHooks } from './zoekHooks';
import { installLinkHooks } from './links/linkHooks';

// links and notification taps open their plate on this tab
installLinkHooks(zoekHooks);

/** The one plate field of the app, through which the tab sets a text as if typed. */
const kentekenField: { current: MorvantiZoekenHandle | null } = { current: null };

/**
 * Builds the real dependencies of the controller. The stores go in as the shared objects
 * themselves, so what the controller writes is seen by the rest of the app. Service functions are
 * mostly wrapped in arrows, so that they are called on their own object and keep their `this`.
 */
function defaultDeps(): ZoekDeps {
  return {
    postRequest,
    db: DatabaseService,
    removeItem,
    push: fcmService,
    vehicleStore: VehicleStore,
    settingsStore: SettingsStore,
    // The controller writes the formatted and the bare plate together; inside one action no MobX
    // reaction runs between the two writes and sees a mismatched pair.
    batch: (fn) => runInAction(fn),
    dismissKeyboard: () => Keyboard.dismiss(),
    // The timer handle is dropped, so a step handed to `later` cannot be cancelled once it is
    // scheduled.
    later: (fn, ms) => void setTimeout(fn, ms),
    now: () => Date.now(),
    trackingAuthorisation: () => ads.requestTrackingAuthorisation(),
    createChannel: () => localNotifications.createChannel(APP_CHANNEL),
    registerAppWithFCM: () => fcmService.registerAppWithFCM(),
    registerPush: (onRegister, onNotification, onOpen) => fcmService.register(onRegister, onNotification, onOpen),
    configureLocalNotifications: (onOpen) => localNotificationService.configure(onOpen),
    // The controller's `destroy` calls this inside a try, so a throw in here does not keep it from
    // stopping the link handling afterwards.
    unregisterNotifications: () => {
      fcmService.unRegister();
      localNotificationService.unregister();
    },
    cancelAllLocalNotifications: () => localNotifications.cancelAllLocalNotifications(),
    hooks: zoekHooks,
    // Looked up at the moment of the call, not when the dependencies are built: the field is not
    // mounted yet at that time. It gives null while no field is mounted, and the controller then
    // does nothing.
    field: () => kentekenField.current,
  };
}

/**
 * A function, so each opening of the scanner gets a fresh options object.
 */
const scanModalOptions = (): Options => ({
  statusBar: { visible: true, style: 'light', drawBehind: false, backgroundColor: Palette.statusbar },
  layout: { backgroundColor: Palette.statusbar },
  modalPresentationStyle: 'overCurrentContext',
  topBar: {
    visible: true,
    drawBehind: false,
    animate: false,
    title: { text: 'Kenteken scanner', alignment: 'center' },
    leftButtons: [{ id: 'close', label: 'Sluiten', icon: { iconName: 'close', size: scale(24) }, text: 'Test', color: Palette.text2, testID: 'scanClose' }],
  },
  animations: { push: { enabled: false }, pop: { enabled: false }, showModal: { waitForRender: false } },
});

export const Zoek = observer(function Zoek({ componentId }: ScreenProps) {
  // The initialiser runs once per mounted component, so renders share one controller and its state
  // survives them. A call outside `useState` would build a new controller, with an empty card
  // list, on each render.
  const [zoek] = useState(() => {
    const controller = new ZoekController(componentId, defaultDeps());
    // Set before any push can happen, because `goToPage` reads it for the share icon in the
    // vehicle screen's top bar.
    controller.iconSize = scale(24);
    return controller;
  });
  // Measured once and kept, so a later change of the window size does not move the layout.
  const [{ height: H, width: W }] = useState(() => Dimensions.get('window'));
  // `ratio` sets the empty space above the search card, H / 2 - H / ratio. A window 844 high has
  // ratio 4.8, which gives 422 - 175.8, about 246. One 500 high has ratio 2.8 and gets about 71.
  // `device` picks the larger or the smaller logo.
  const [{ device, ratio }] = useState(() => zoekLayout(H));
  // A ref, because it outlives a rerun of the effect without causing a render.
  const first = useRef(true);

  // `mount` has to come first: it clears the destroyed flag, and while that flag is set
  // `firstShow` neither fills the cards nor starts the link handling. If React runs the effect
  // again after a clean-up, `mount` revives the same controller and the ref keeps the set-up from
  // running twice.
  useEffect(() => {
    zoek.mount();
    if (first.current) {
      first.current = false;
      void zoek.firstShow();
    }
    return () => zoek.destroy();
  }, [zoek]);

  useScreenDidAppear(componentId, zoek.onAppear);

  const settings = SettingsStore.instellingen as Record<string, unknown>;
  // The scanner is on unless the setting is exactly `false`. Missing settings, a missing key, or a
  // value such as `undefined` or 0 all leave it on. The check on `settings` comes first because
  // `in` throws on null or undefined.
  const scannerActive = settings && 'kenteken_scanner_active' in settings ? settings.kenteken_scanner_active !== false : true;
  // The arc is a circle of radius 1298.5, placed so that its lowest point lies at H / 3.7 - 1.5.
  // With H = 844 the top is about -2370, and adding the diameter of 2597 puts the lower edge at
  // about 227. Only that shallow curve shows at the top of the screen.
  const arcTop = H / 3.7 - 1.5 - 2 * 1298.5;

  return (
    <View style={styles.screen} testID="zoekScreen">
      <View pointerEvents="none" style={[styles.arc, { top: arcTop, left: W / 2 - 1298.5 }]} />
      <ScrollView
        scrollEnabled={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={styles.content}
      >
        <View style={{ height: H / 2 - H / ratio }} />
        <View style={styles.card}>
          <View style={[styles.logo, device === 1 ? { width: scale(45), height: scale(70) } : { width: scale(30), height: scale(60) }]}>
            <IconFont name="083-logo92" size={device === 1 ? scale(45) : scale(30)} color={Palette.color4} testID="zoekLogo" />
          </View>
          <MorvantiZoeken
            ref={(r) => {
              kentekenField.current = r;
            }}
            testID="ZoekInit"
            kenteken_scanner_active={scannerActive}
            clearText={zoek.clearText}
            onSubmitEditing={zoek.handleKenteken}
            openImageModal={() => zoek.openImageModal(scanModalOptions())}
          />
          <View style={styles.buttonBox}>
            <MorvantiButton
              mode="contained"
              title="ZOEK KENTEKEN"
              color={Palette.color4}
              secondColor={Palette.text2}
              onPressItem={zoek.onPressAction}
              testID="kentekenZoekButton"
            />
          </View>
        </View>

        <MorvantiTitle
          name="Geschiedenis"
          paddingTop={scale(20)}
          paddingBottom={0}
          right={
            <Pressable onPress={zoek.goToHistory} style={styles.showAll} testID="zoekToonAlle">
              <Text style={styles.showAllText}>toon alle</Text>
              <Entypo name="chevron-small-right" size={Sizes.iconSize} color={Palette.text} />
            </Pressable>
          }
        >
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards} testID="zoekCards">
            {zoek.data.map((card, index) => {
              // The view is just for drawing; both handlers get the stored `card`, since opening
              // may pass the whole record on. The index in the key keeps two cards of the same
              // plate apart, and on a long press it tells the controller which of them was meant.
              const view = cardView(card, settings ?? {});
              return (
                <View key={`${view.kenteken}-${index}`} style={styles.cardSlot} testID={`zoekCard-${view.kenteken}`}>
                  <MorvantiStory
                    image={view.image}
                    model={view.model}
                    kenteken={view.kenteken}
                    premium={view.premium}
                    onPress={() => zoek.openCard(card)}
                    onLongPress={() => zoek._onLongPressButton(card, index)}
                  />
                </View>
              );
            })}
          </ScrollView>
        </MorvantiTitle>

        <Pressable onPress={() => zoek.goToPage2(TERMS_SCREEN)} style={styles.terms} testID="zoekVoorwaarden">
          <Text style={styles.termsText}>
            Door gebruik te maken van deze app gaat u akkoord met onze
            <Text style={styles.bold}> algemene voorwaarden</Text>
          </Text>
        </Pressable>
      </ScrollView>

      <ZoekTermsDialog visible={zoek.visibleUitleg} close={zoek.toggleUitleg} />

      <Portal>
        <Dialog visible={zoek.dialog.visible} onDismiss={zoek._hideDialog} testID="zoekDialog">
          <Dialog.Title>{zoek.dialog.dialogTitle}</Dialog.Title>
          <Dialog.Content>
            <KeepPlatesWhole style={styles.dialogText}>{zoek.dialog.dialogText}</KeepPlatesWhole>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={zoek._hideDialog} testID="zoekDialogCancel">
              Annuleren
            </Button>
            <Button onPress={() => void zoek._delete()} testID="zoekDialogConfirm">
              {'Ja '}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
});

/**
 * The arc needs width and height at twice its border radius to be a circle, and `overflow:
 * 'hidden'` on the screen clips the rest of it. `marginTop: 'auto'` pushes the terms line to the
 * bottom, which works because `content` grows to fill the scroll view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background, overflow: 'hidden' },
  arc: { position: 'absolute', width: 2 * 1298.5, height: 2 * 1298.5, borderRadius: 1298.5, backgroundColor: Palette.statusbar },
  content: { flexGrow: 1 },
  card: {
    width: '90%',
    maxWidth: 600,
    alignSelf: 'center',
    backgroundColor: Palette.surface,
    borderRadius: 12,
    paddingVertical: scale(12),
    elevation: 4,
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  logo: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  buttonBox: { marginTop: scale(12) },
  showAll: { flexDirection: 'row', alignItems: 'center', paddingRight: Sizes.margin },
  showAllText: { color: Palette.text, fontSize: Sizes.textSizePrimary },
  cards: { paddingHorizontal: Sizes.margin, paddingBottom: scale(8) },
  cardSlot: { marginRight: scale(8) },
  terms: { marginTop: 'auto', paddingVertical: scale(12), paddingHorizontal: Sizes.margin },
  termsText: { textAlign: 'center', color: Palette.textSecondary, fontSize: Sizes.h10 },
  bold: { fontWeight: 'bold' },
  dialogText: { fontSize: scale(16), color: Palette.text },
});

export default Zoek;
