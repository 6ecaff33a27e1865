// The head of the vehicle screen's list: photos with the favourite and follow toggles, the title
// band, the explanation, three value blocks, the premium button and the overview tiles.
import React, { useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Entypo, MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { FAB, Portal, Snackbar } from 'react-native-paper';
import { fcmService } from '../core/fcmService';
import { SettingsStore } from '../core/stores';
import { showActionSheetWithOptions as platformActionSheet } from '../platform/actionSheet';
import { showAlert as platformAlert, type AlertButton } from '../platform/alert';
import { photoPicker as platformPicker, type PhotoPickerApi } from '../platform/photoPicker';
import { openAppSettings } from '../platform/systemSettings';
import { DialogWithLoadingIndicator } from '../ui/DialogWithLoadingIndicator';
import { DialogWithLongText } from '../ui/DialogWithLongText';
import { MorvantiButton } from '../ui/MorvantiButton';
import { MorvantiItem } from '../ui/MorvantiItem';
import { MorvantiPremiumTriangle } from '../ui/MorvantiPremiumTriangle';
import { MorvantiQuickBlock } from '../ui/MorvantiQuickBlock';
import { MorvantiTitle } from '../ui/MorvantiTitle';
import { MorvantiViewBlock } from '../ui/MorvantiViewBlock';
import { Palette } from '../ui/Palette';
import { Sizes, moderateScale, scale, verticalScale } from '../ui/Sizes';
import { cdnAddress } from './detail/normaliseVehicle';
import { showsOrderBar } from './detail/OrderBar';
import type { OverzichtItem, UserPhoto, VehicleData, ViewerImage } from './detail/types';
import { NeedleGauge } from './header/NeedleGauge';
import { PhotoCarousel } from './header/PhotoCarousel';
import {
  energyTag,
  energyTitle,
  gaugeNumber,
  gaugeValue,
  odometerVerdict,
  photoBand,
  premiumButton,
  subscriptionSnackText,
  toggleBell,
} from './header/headerRules';
import { runSheetChoice, sheetOptions } from './header/photoSheet';
import { visibleTileRows } from './overzicht/quickMenu';

/**
 * The vehicle comes in through `data`, and changes go out through the handlers. The header stores
 * nothing itself; it keeps only the shown state of its toggles, dialogs and photo list.
 */
export type ListHeaderProps = {
  data: VehicleData;
  overzichtItems: OverzichtItem[][];
  nps?: unknown;
  /**
   * Together with the record's premium fields this decides whether the premium button orders a
   * report or starts the recovery.
   */
  hasPremiumError?: unknown;
  checkRecovery(): void;
  /**
   * The header's own button calls this without a kind.
   */
  premiumModal(kind?: unknown): void;
  overzichtModal(): void;
  /**
   * The index counts within the list that is passed along, so the two must belong together: a
   * pressed photo sends the band's list, the expand button sends image_viewer.
   */
  openImageModal(index: number, list: ViewerImage[] | UserPhoto[]): void;
  /** switches the subscription; a control moves only when this answers true (the switch was stored) */
  handleNotification(on: boolean): boolean | Promise<boolean>;
  /**
   * Held to the same rule as the bell: the heart changes only after an answer of true.
   */
  handleFavorite(on: boolean): boolean | Promise<boolean>;
  /** new photos join the stored ones; `replace` with an empty list removes them all */
  setImageProp(photos: UserPhoto[], replace?: boolean): void;
  apkReminder(): void;
  /** the platform services, for tests */
  services?: Partial<HeaderServices>;
};

/**
 * What the header needs from the platform. A caller may replace single members; the others keep
 * the defaults below.
 */
export type HeaderServices = {
  /**
   * The number is handed to toggleBell, which judges it; the header does not look at it.
   */
  checkPermissionOnly(): Promise<number>;
  requestPermissionOnly(): Promise<number>;
  alert(title: string, text?: string, buttons?: AlertButton[]): void;
  openSettings(): void;
  showActionSheet: typeof platformActionSheet;
  picker: PhotoPickerApi;
  os: string;
};

/**
 * Built anew at each draw, so the defaults hold no state between draws.
 */
const defaultServices = (): HeaderServices => ({
  // Wrapped in an arrow function so that the method is called on fcmService; handed over bare, it
  // would lose its `this`.
  checkPermissionOnly: () => fcmService.checkPermissionOnly(),
  requestPermissionOnly: () => fcmService.requestPermissionOnly(),
  alert: platformAlert,
  // The result is dropped with void, since the caller has nothing to wait for.
  openSettings: () => void openAppSettings(),
  showActionSheet: platformActionSheet,
  picker: platformPicker,
  os: Platform.OS,
});

export const UITLEG_SCORE =
  'M-score is ingericht om u een eerste indruk te geven over deze voertuig.\n\n' +
  'Er wordt door middel van kunstmatige intelligentie een score berekend op een beperkt aantal punten.\n\n' +
  'Wil je een volledige analyse koop dan een premium rapport, we controleren op meer dan 100 verschillende punten en u ontvangt een gedetailleerd rapport.\n';

/**
 * Title of the alert behind the "Info" action of the subscription message.
 */
export const INFO_TITLE = 'Kenteken notificaties';
export const INFO_TEXT =
  'Door notificaties aan te zetten, wordt u geïnformeerd wanneer het kenteken wordt goedgekeurd, afgekeurd, te koop wordt aangeboden of wanneer de verkoopprijs wordt aangepast.';
export const SAVING_TITLE = 'Afbeelding(en) opslaan';
export const SAVING_TEXT = 'Een moment geduld a.u.b.';
/**
 * Milliseconds between a photo choice and the call of setImageProp.
 */
const HAND_OVER_MS = 100;

/**
 * Used for the band and for the carousel inside it; the two have to stay equal, or the photos
 * would not fill the band or would run out of it.
 */
const BAND_HEIGHT = verticalScale(240);
/**
 * Grows with the screen height up to 65: a scaled value of 52 stays 52, one of 72 becomes 65.
 */
const LOGO = Math.min(verticalScale(45), 65);
const TILE_GLYPH = 21;

/**
 * A setting may be a boolean or its text. The text 'false' counts as off here, where a plain truth
 * test would take it for on; a number such as 1 is off as well.
 */
const isOn = (v: unknown) => v === true || v === 'true';

/**
 * Keeps no state: the caller picks the icon, colour and test ID for on and off. The cast is there
 * because the icon name arrives as a plain string, while the icon set accepts only its own names.
 */
function Toggle({ testID, icon, color, onPress, label }: { testID: string; icon: string; color: string; onPress(): void; label: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.toggle}>
      <MaterialCommunityIcons name={icon as never} size={scale(26)} color={color} />
    </Pressable>
  );
}

/**
 * The blocks share the row's width equally through flex: 1, so a fourth one would make all of them
 * narrower.
 */
function ValueBlock({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <View testID={testID} style={styles.valueBlock}>
      {children}
    </View>
  );
}

/**
 * Draws one pair of tiles as a row of two equal halves. The second place may be empty when the
 * number of tiles is odd.
 */
function renderOverzichtRow(pair: OverzichtItem[], row: number) {
  // Tile fields are checked for being text before use, so an unexpected shape gives an empty text
  // or no icon. Only a final ".png" is cut from the image name: "car.png" becomes "car". A missing
  // tile still takes its half, which keeps the other tile from stretching over the whole row.
  const cell = (tile: OverzichtItem | undefined) =>
    tile ? (
      <View testID={`overzichtTile-${String(tile.key)}`} style={{ flex: 1 }}>
        <MorvantiViewBlock
          icon={typeof tile.image === 'string' ? tile.image.replace(/\.png$/, '') : null}
          iconSize={TILE_GLYPH}
          text={typeof tile.text === 'string' ? tile.text : ''}
          textSize={12}
          subText={tile.value as string | number | undefined}
          textSizeSub={15}
          status={typeof tile.status === 'string' ? tile.status : null}
        />
      </View>
    ) : (
      <View style={{ flex: 1 }} />
    );
  // The key is the row's position, so after a new choice of tiles React fills the same rows with
  // other contents instead of moving them.
  return (
    <MorvantiItem
      key={`overzicht_${row}`}
      testID={`overzichtRow-${row}`}
      left={cell(pair[0])}
      right={cell(pair[1])}
      leftWidt={0.5}
      rightWidth={0.5}
      justifyContentRight="flex-start"
      paddingTop={10}
      paddingBottom={10}
    />
  );
}

/** Whether a toggle's handler stored the change; a handler that fails stored nothing. */
async function settled(handler: () => boolean | Promise<boolean>): Promise<boolean> {
  // The handler is called inside the try and awaited there, so a direct throw and a rejected
  // promise end the same way, as false. Without the await a rejection would pass the catch by.
  try {
    // Compared strictly with true: a handler that returns nothing, or some other truthy value,
    // counts as not stored.
    return (await handler()) === true;
  } catch {
    return false;
  }
}

/**
 * Draws the header from the record, the props and the settings store. A press on a toggle goes to
 * the handler first and changes the local state only after a stored answer, while photo choices
 * run from the action sheet through handOver to setImageProp.
 */
function ListHeaderView(props: ListHeaderProps) {
  const { data } = props;
  // Members given in the props win over the defaults. A member passed explicitly as undefined
  // would also overwrite its default, so leave it out instead.
  const services = { ...defaultServices(), ...props.services };
  // With no settings loaded, each field reads as undefined, which hides the bell and the garage
  // button.
  const settings = SettingsStore.instellingen ?? {};
  // The store fields are read here, while drawing, because the observer follows only what is read
  // during a draw. Read inside a callback alone, a change would not redraw the tiles.
  const quickmenu = SettingsStore.quickmenu;
  const storePairs = SettingsStore.overzichtItems;

  // the toggles keep their own value once the header exists
  const [notification, setNotification] = useState<boolean>(data.notification === true);
  // Any truthy value starts the heart as on, whereas the bell above needs true itself.
  const [favorite, setFavorite] = useState<boolean>(!!data.favorite);
  const [notificationMelding, setNotificationMelding] = useState(false);
  // The page last reported by the carousel, so that the expand button opens the viewer at the
  // photo in sight.
  const [swipeIndex, setSwipeIndex] = useState(0);
  // The button group does not keep its own open state; it reports a change and is drawn from this
  // value.
  const [open, setOpen] = useState(false);
  // Photos added while this header exists, newest first. A ref suffices because nothing drawn here
  // depends on it.
  const imageArr = useRef<UserPhoto[]>([]);
  const [loading, setLoading] = useState(false);
  const [visibleUitleg, setVisibleUitleg] = useState(false);
  // A ref and not state: it changes at once, so a second press before the next draw already sees
  // it.
  const busy = useRef(false);

  // The order matters: permission first, then the handler, then the shown state. Every way out
  // before setNotification leaves the bell as it was.
  const toggleNotification = async () => {
    if (busy.current) return;
    // Set before the first await, so presses made while the permission question or the storage is
    // pending are dropped and not queued.
    busy.current = true;
    try {
      // Gives the state to switch to, or null when the bell has to stay, as with a denied
      // permission. The alert and the way to the settings are left to it.
      const next = await toggleBell(notification, {
        checkPermissionOnly: services.checkPermissionOnly,
        requestPermissionOnly: services.requestPermissionOnly,
        alert: (title, text, buttons) => services.alert(title, text, buttons),
        openSettings: services.openSettings,
      });
      if (next === null) return;
      // Refused or failed: neither the bell nor the message changes.
      if (!(await settled(() => props.handleNotification(next)))) return;
      setNotification(next);
      // Opened for switching off as well as on; the message takes its wording from the new value
      // of `notification`.
      setNotificationMelding(true);
    } finally {
      // Runs on the early returns and after an error too; otherwise one denied permission would
      // block the bell for as long as the header exists.
      busy.current = false;
    }
  };

  // Separate from the bell's guard, so a bell that waits for an answer does not hold up the heart.
  const liking = useRef(false);
  const toggleLike = async () => {
    if (liking.current) return;
    liking.current = true;
    try {
      // Taken from the value at the last draw; the guard above keeps a second press from working
      // with the same old value while the first is pending.
      const next = !favorite;
      // Needs no permission and shows no message, so the handler's answer alone decides.
      if (await settled(() => props.handleFavorite(next))) setFavorite(next);
    } finally {
      liking.current = false;
    }
  };

  const showNotificationInfo = () => services.alert(INFO_TITLE, INFO_TEXT, [{ text: 'OK' }]);

  const handOver = (photos: UserPhoto[], replace: boolean) => {
    setLoading(true);
    // An empty list passes only together with `replace`, where it means removing all photos. Empty
    // without it, there is nothing to hand over.
    if (photos.length > 0 || replace) {
      setLoading(false);
      // The timer holds the list it was given and does not read the ref again, so a later choice
      // cannot change what this call delivers.
      setTimeout(() => props.setImageProp(photos, replace), HAND_OVER_MS);
    } else {
      setLoading(false);
    }
  };

  const showActionSheet = () => {
    // Built at each press for the given platform. The sheet answers with an index, which is turned
    // back into its label from this same object, so the rules do not depend on the order of the
    // options.
    const sheet = sheetOptions(services.os);
    services.showActionSheet(sheet, (index) => {
      void runSheetChoice(sheet.options[index], {
        storedCount: Array.isArray(data.image_viewer2) ? data.image_viewer2.length : 0,
        picker: services.picker,
        alert: (title) => services.alert(title),
        os: services.os,
      }).then((outcome) => {
        // Any other outcome leaves the photos alone.
        if (outcome.kind === 'add') {
          // Makes a new array instead of adding to the old one, because an earlier list may still
          // be waiting in its timer.
          imageArr.current = [...outcome.photos, ...imageArr.current];
          handOver(imageArr.current, false);
        } else if (outcome.kind === 'clear') {
          // Emptied as well, since the next addition hands over this whole list and would bring
          // the removed photos back.
          imageArr.current = [];
          handOver([], true);
        }
      });
    });
  };

  // Either a placeholder or the addresses for the carousel, with the list the viewer needs when
  // one of those photos is pressed.
  const band = photoBand(data);
  const tag = energyTag(data.energieclass);
  const verdict = odometerVerdict(data);
  // One number serves both the needle and the label, so they cannot disagree: a score of 72.9 is
  // drawn and written as 72.
  const score = gaugeNumber(gaugeValue(data.nps, props.nps));
  // Kind 'none' leaves an empty strip in the button's place, 'recovery' calls checkRecovery, and
  // what remains opens the order through premiumModal.
  const button = premiumButton(data, props.hasPremiumError, settings.show_premium);
  // A choice in the store wins over the props, but only when it holds at least one pair; an empty
  // list or another shape falls back to the props, and missing props to no tiles.
  const pairs = Array.isArray(storePairs) && storePairs.length > 0 ? (storePairs as OverzichtItem[][]) : props.overzichtItems ?? [];
  // The quick menu limits what is drawn, not what is chosen: the pairs themselves stay as they
  // are.
  const rows = visibleTileRows(pairs, quickmenu);
  // Null without a usable image name. The logo then shrinks to nothing and loses its margin, so
  // the title starts at the left edge of its band.
  const logo = typeof data.merk_img === 'string' && data.merk_img !== '' ? cdnAddress(settings.url_cdn, 200, 200, 50, data.merk_img) : null;
  const kenteken = data.kenteken_formatted ?? '';

  // The bar over the photos uses box-none, so swipes between its toggles still reach the carousel.
  // The message and the garage button go through Portal, which lifts them out of the scrolling
  // list and needs a PaperProvider or Portal.Host above the header.
  return (
    <View testID="listHeader" style={styles.header}>
      <View style={{ height: BAND_HEIGHT }}>
        {band.kind === 'placeholder' ? (
          <LinearGradient testID="photoPlaceholder" colors={[Palette.statusbar, Palette.button]} style={styles.placeholder}>
            <MaterialCommunityIcons name="image-multiple" size={scale(40)} color={Palette.text2} />
            <Text style={styles.placeholderText}>Geen afbeelding</Text>
          </LinearGradient>
        ) : (
          <PhotoCarousel
            uris={band.uris}
            width={Sizes.WIDTH}
            height={BAND_HEIGHT}
            onIndexChanged={setSwipeIndex}
            onPress={(index) => props.openImageModal(index, band.list)}
          />
        )}
        {data.premium ? <MorvantiPremiumTriangle width={100} size={16} /> : null}
        <View style={styles.bandBar} pointerEvents="box-none">
          <View style={styles.bandLeft}>
            {Array.isArray(data.image_viewer) ? (
              <Toggle testID="photoExpand" label="Foto's bekijken" icon="arrow-expand-all" color={Palette.white} onPress={() => props.openImageModal(swipeIndex, data.image_viewer!)} />
            ) : null}
          </View>
          <View style={styles.bandRight}>
            <Toggle
              testID={favorite ? 'favoriteOn' : 'favoriteOff'}
              label="Favoriet"
              icon={favorite ? 'heart' : 'heart-outline'}
              color={favorite ? Palette.bad : Palette.text2}
              onPress={() => void toggleLike()}
            />
            {isOn(settings.app_notification) ? (
              <Toggle
                testID={notification ? 'bellOn' : 'bellOff'}
                label="Meldingen"
                icon={notification ? 'bell' : 'bell-outline'}
                color={notification ? Palette.primary400 : Palette.text2}
                onPress={() => void toggleNotification()}
              />
            ) : null}
          </View>
        </View>
      </View>

      <View style={styles.titleBand}>
        <Image
          testID="makeLogo"
          source={logo ? { uri: logo } : undefined}
          resizeMode="contain"
          style={logo ? { width: LOGO, height: LOGO, marginRight: 11 } : { width: 0, height: 0 }}
        />
        <Text testID="vehicleTitle" numberOfLines={2} style={styles.title}>
          {data.title ?? ''}
        </Text>
      </View>

      {data.text_uitleg ? (
        <Text selectable testID="vehicleUitleg" style={styles.uitleg}>
          {data.text_uitleg}
        </Text>
      ) : null}

      <View style={styles.blocks}>
        <ValueBlock testID="energyBlock">
          <MorvantiQuickBlock
            materialIcon="leaf"
            title={energyTitle(Sizes.WIDTH)}
            sub={tag.text}
            materialIcon2="tag"
            materialIcon2Color={tag.background}
            materialFont2Color={tag.color}
            textSize={20}
            textSizeSub={scale(12)}
          />
        </ValueBlock>
        <ValueBlock testID="odometerBlock">
          <MorvantiQuickBlock
            materialIcon="counter"
            title="TELLERSTAND"
            icon={'face' in verdict ? verdict.face : undefined}
            sub={'text' in verdict ? verdict.text : undefined}
            textSize={20}
            textSizeSub={scale(12)}
          />
        </ValueBlock>
        <ValueBlock testID="scoreBlock">
          <MorvantiQuickBlock
            icon="car"
            title="M-SCORE"
            textSize={20}
            textSizeSub={scale(12)}
            subIsComponent
            sub={
              <View style={{ paddingTop: scale(14) }}>
                <NeedleGauge
                  testID="scoreGauge"
                  value={score}
                  bands={[
                    { name: '1', color: Palette.bad },
                    { name: '2', color: Palette.meh },
                    { name: '3', color: Palette.good },
                  ]}
                  size={moderateScale(60) / 2}
                  innerColor={Palette.surface}
                  label={String(score)}
                  labelColor={Palette.text}
                  labelSize={scale(16)}
                />
              </View>
            }
          />
        </ValueBlock>
      </View>

      {button.kind === 'none' ? (
        <View style={styles.emptyBand} />
      ) : (
        <View style={styles.premiumButton}>
          <MorvantiButton
            testID="headerPremiumButton"
            mode="contained"
            title={button.title}
            color={button.background}
            secondColor={button.labelColor}
            onPressItem={() => (button.kind === 'recovery' ? props.checkRecovery() : props.premiumModal())}
          />
        </View>
      )}

      <View style={styles.overview}>
        <MorvantiTitle
          name="Overzicht"
          iconLeft="monitor-dashboard"
          paddingTop={Sizes.margin}
          paddingBottom={Sizes.margin}
          backgroundColor={Palette.surface}
          right={
            <Pressable testID="wijzigWeergave" accessibilityRole="button" onPress={props.overzichtModal} style={styles.wijzig}>
              <Text numberOfLines={1} style={{ fontSize: Sizes.textSizePrimary, color: Palette.text, flexShrink: 0 }}>
                wijzig weergave
              </Text>
              <Entypo name="chevron-small-right" size={Sizes.iconSize} color={Palette.textSecondary} />
            </Pressable>
          }
        >
          <View testID="overzichtGrid" style={styles.grid}>
            {rows.map(renderOverzichtRow)}
          </View>
        </MorvantiTitle>
      </View>

      <DialogWithLoadingIndicator title={SAVING_TITLE} text={SAVING_TEXT} visible={loading} close={() => setLoading((v) => !v)} />
      <DialogWithLongText title="M-SCORE" text={UITLEG_SCORE} visible={visibleUitleg} close={() => setVisibleUitleg((v) => !v)} />

      <Portal>
        <Snackbar
          testID="subscriptionSnackbar"
          visible={notificationMelding}
          onDismiss={() => setNotificationMelding(false)}
          duration={Snackbar.DURATION_MEDIUM}
          style={styles.snackbar}
          action={{ label: 'Info', onPress: showNotificationInfo, textColor: Palette.cta }}
        >
          <Text style={{ color: Palette.text }}>{subscriptionSnackText(notification, kenteken)}</Text>
        </Snackbar>
        {isOn(settings.my_garage) ? (
          <FAB.Group
            testID="garageActions"
            accessibilityLabel="Mijn garage"
            open={open}
            // above the order bar while it shows
            style={{ paddingBottom: showsOrderBar(data) ? scale(75) : 0 }}
            visible
            icon={open ? 'close' : 'plus'}
            color={Palette.white}
            fabStyle={{ backgroundColor: Palette.cta }}
            onStateChange={({ open: next }) => setOpen(next)}
            actions={[
              { icon: 'garage-alert', label: 'APK reminder', onPress: props.apkReminder },
              { icon: 'image-outline', label: 'Afbeelding', onPress: showActionSheet },
            ]}
          />
        ) : null}
      </Portal>
    </View>
  );
}

/** Draws again when a settings-store field it read changes. */
export const MorvantiListHeader = observer(ListHeaderView);
/**
 * The observed component, not the bare view, so either way of importing it follows the store.
 */
export default MorvantiListHeader;

/**
 * Declared below the components that use it; they read it only when drawn, after the module has
 * run. The title band slides scale(15) up over the photos, and the bar with the toggles stands at
 * scale(15) + 6 from the bottom to stay 6 above it, so these two change together.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: Palette.background },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontWeight: 'bold', color: Palette.text2, marginTop: 6, fontSize: Sizes.textSizePrimary },
  bandBar: { position: 'absolute', left: 0, right: 0, bottom: scale(15) + 6, flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10 },
  bandLeft: { flexDirection: 'row' },
  bandRight: { flexDirection: 'row' },
  toggle: { padding: 6 },
  titleBand: {
    marginTop: -scale(15),
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    backgroundColor: Palette.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Sizes.margin,
    paddingTop: Sizes.margin,
    paddingBottom: 6,
  },
  title: { flex: 1, fontWeight: 'bold', fontSize: scale(19), lineHeight: scale(19) * 1.2, color: Palette.text },
  uitleg: { color: Palette.textSecondary, fontSize: Sizes.textSizeParagraph, backgroundColor: Palette.surface, paddingHorizontal: Sizes.margin, paddingVertical: 8 },
  // The headings ("ENERGIELABEL", "TELLERSTAND") stand on one line at the tile's top-left corner:
  // the row and the tiles keep little room at their sides, so that they end inside their tile.
  blocks: { flexDirection: 'row', backgroundColor: Palette.surface, paddingHorizontal: Sizes.margin - 8, paddingTop: 8, paddingBottom: 12 },
  valueBlock: {
    flex: 1,
    marginHorizontal: 3,
    height: verticalScale(92),
    borderRadius: 10,
    backgroundColor: Palette.surface,
    paddingVertical: 8,
    paddingHorizontal: 4,
    shadowColor: Palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  emptyBand: { height: 20, backgroundColor: Palette.surface },
  premiumButton: { backgroundColor: Palette.surface, paddingBottom: Sizes.margin },
  wijzig: { flexDirection: 'row', alignItems: 'center', paddingRight: 6 },
  overview: { backgroundColor: Palette.surface, marginTop: 8 },
  grid: { backgroundColor: Palette.surface, paddingBottom: 6 },
  snackbar: { backgroundColor: Palette.surface, borderWidth: StyleSheet.hairlineWidth, borderColor: Palette.color3 },
});
