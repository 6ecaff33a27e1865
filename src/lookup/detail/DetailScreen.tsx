// The vehicle screen ("morvanti.detail"): one plate's record, its rows, APK history and recalls.
// Loading, caching, saving and the screen state live in DetailController; this file only draws.
import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MorvantiLoader } from '../../ui/MorvantiLoader';
import { Palette } from '../../ui/Palette';
import { Sizes } from '../../ui/Sizes';
import { showAlert } from '../../platform/alert';
import { useScreenDidAppear, type ScreenProps } from '../../platform/navigation';
import { RefreshControl } from '../../platform/refreshControl';
import { premiumPortOf } from '../premium/detailPort';
import { MorvantiLoaderPremium } from '../premium/MorvantiLoaderPremium';
import { createPremiumDeps } from '../premium/premiumDeps';
import { createPremiumRoad, type PremiumRoad } from '../premium/premiumRoad';
import type { DetailActions } from './actions';
import { DetailController, type DetailDeps, type DetailState } from './DetailController';
import { DetailBanner, DetailListHeader, DetailOrderBar, useDetailActions } from './DetailHeaderParts';
import { createDetailDeps } from './detailDeps';
import { footerPages, rowInputs } from './listInputs';
import { FooterSection, HeaderSection } from './ListSlots';
import { RowItem } from './RowItem';
import type { DetailParams, VehicleData, VehiclePage } from './types';

/**
 * deps is left out in the running app, which then gets createDetailDeps; the tests pass their own.
 */
export type DetailScreenProps = ScreenProps & DetailParams & { deps?: DetailDeps };

export const LOADER_TITLE = 'Bezig met ophalen van gegevens';
export const REFRESH_TITLE = 'Gegevens vernieuwen';
const SNACKBAR_MS = 800;

/** The screen's alert: a title, a text and one button "OK". */
function showExplanation({ title, text }: { title: string; text: string }) {
  showAlert(title, text);
}

/**
 * The controller holds the state and this component redraws whenever it reports a change. Mounting
 * starts the load, and the state then picks one of three outcomes: a loader, nothing, or the list
 * with its banner, snackbar and order bar. All hooks stand above the early returns, because React
 * needs the same hooks in the same order on every render.
 */
export function DetailScreen(props: DetailScreenProps) {
  const { componentId } = props;
  // The initialiser runs once per mount, so one controller serves the whole opening. A later
  // change of kenteken or deps in the props does not build a new one; another plate needs a new
  // mount.
  const [controller] = useState(() => new DetailController(componentId, props, props.deps ?? createDetailDeps()));
  // Both methods are handed over detached from the controller, so they must work without a
  // receiver. getState must also return the same object until something changes, or React would
  // see a new snapshot at each check and keep rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  // The premium order, delivery and recovery of this opening.
  const [premium] = useState(() =>
    createPremiumRoad(premiumPortOf(controller), createPremiumDeps(() => ({ user: controller.user, pin: controller.pin }))),
  );

  // open starts the load after the first draw and its promise is not awaited. close runs on
  // unmount, and the mounted flag is what the drawing code below looks at.
  useEffect(() => {
    void controller.open();
    return () => controller.close();
  }, [controller]);

  useScreenDidAppear(componentId, () => controller.resume());
  const actions = useDetailActions(controller, componentId);

  // Paper calls this when the snackbar's time is up. The visible flag lives in the controller's
  // state, so it has to be lowered there or the snackbar would stay.
  const onDismissSnackBar = useCallback(() => controller.setState({ snackbarShow: false }), [controller]);

  // Loading is tested before the record, so a loader covers the screen even when a record is
  // already held. loadingPremium matters only while loading is also true.
  if (state.loading) {
    // The premium loader replaces this one while a report is being delivered.
    if (state.loadingPremium) return <MorvantiLoaderPremium timeout={premium.timeout} />;
    return <MorvantiLoader title={LOADER_TITLE} />;
  }
  const record = state.responseData;
  // Loading can end without a record, for instance after a plate that was not found; then nothing
  // is drawn while the screen is being popped.
  if (!controller.mounted || !record) return null;

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <DetailList controller={controller} state={state} record={record} premium={premium} actions={actions} />
      <DetailBanner controller={controller} state={state} />
      <Snackbar visible={state.snackbarShow} onDismiss={onDismissSnackBar} duration={SNACKBAR_MS} testID="detailSnackbar">
        {state.snackbarTxt ?? ''}
      </Snackbar>
      <DetailOrderBar controller={controller} state={state} record={record} actions={actions} premium={premium} />
    </SafeAreaView>
  );
}

type ListProps = { controller: DetailController; state: DetailState; record: VehicleData; premium: PremiumRoad; actions: DetailActions };

/**
 * Builds the inputs that all rows share once per render and spreads them into each row. RowItem
 * ignores later props, so a row already drawn keeps the inputs of its first render; a change in
 * the report or the handlers reaches only rows mounted after it, or parts that listen for changes
 * themselves.
 */
function DetailList({ controller, state, record, premium, actions }: ListProps) {
  const report = state.premiumData;
  const shared = rowInputs(record, report, controller.tabs, state, {
    trackingStatus: controller.trackingStatus,
    handlers: {
      onPressItem: premium.premiumModal,
      rewardAddPress: actions.showRewardAd,
      press: showExplanation,
    },
    sizes: { textSize: Sizes.textSizeTitle, textSizeLeftSub: Sizes.textSizePrimary, textSizeRightSub: Sizes.textSizePrimary },
  });
  // Used for the list's own rows and for the footer's old pages. The index is more than a key: it
  // becomes row_index, which decides what is placed under a row, such as the recalls under index
  // 2. A motor page at index 2 gets the key motor_2, or old_motor_2 in the footer. A new index or
  // sname gives a new key and so a fresh row.
  const renderRow = (page: VehiclePage, index: number, prefix = '') =>
    controller.mounted ? <RowItem key={`${prefix}${page.sname ?? ''}_${index}`} item={page} row_index={index} {...shared} /> : null;
  // When there are old pages they take the whole footer, and the owners section is left out.
  const oldPages = footerPages(record, report);

  return (
    <FlatList
      testID="detailList"
      data={controller.tabs.tab1}
      keyExtractor={(page, index) => `${page.sname ?? ''}_${index}`}
      renderItem={({ item, index }) => renderRow(item, index)}
      showsVerticalScrollIndicator
      refreshControl={<RefreshControl refreshing={state.isFetching} onRefresh={controller.refresh} title={REFRESH_TITLE} />}
      ListHeaderComponent={
        <View testID="detailHeader">
          <DetailListHeader controller={controller} state={state} record={record} actions={actions} premium={premium} />
          <HeaderSection report={report} record={record} press={showExplanation} premiumModal={premium.premiumModal} />
        </View>
      }
      ListFooterComponent={
        oldPages ? (
          <View>{oldPages.map((page, i) => renderRow(page, i, 'old_'))}</View>
        ) : (
          <FooterSection report={report} ownersPage={controller.tabs.tab3} press={showExplanation} premiumModal={premium.premiumModal} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background },
});
