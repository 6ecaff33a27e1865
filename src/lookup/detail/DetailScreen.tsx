// The vehicle screen ("morvanti.detail"): one plate's record, its rows, APK history and recalls.
// Loading, caching, saving and the screen state live in DetailController; this file only draws.
import React, { useCallback, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Dimensions, FlatList, Platform, StyleSheet, View } from 'react-native';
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
import { firstRowCount, useStagedRows } from './stagedRows';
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

export function DetailScreen(props: DetailScreenProps) {
  const { componentId } = props;
  const [controller] = useState(() => new DetailController(componentId, props, props.deps ?? createDetailDeps()));
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  // The premium order, delivery and recovery of this opening.
  const [premium] = useState(() =>
    createPremiumRoad(premiumPortOf(controller), createPremiumDeps(() => ({ user: controller.user, pin: controller.pin }))),
  );

  // before the loader is painted: the opening reads then run while it is
  useLayoutEffect(() => {
    void controller.open();
    return () => controller.close();
  }, [controller]);

  useScreenDidAppear(componentId, () => controller.resume());
  const actions = useDetailActions(controller, componentId);

  const onDismissSnackBar = useCallback(() => controller.setState({ snackbarShow: false }), [controller]);

  // The first showing's state is drawn out of sight under the loader while its delay runs, so that
  // the vehicle only has to be shown when the delay ends. A premium delivery's loader draws the list
  // anew after it.
  const preview = useSyncExternalStore(controller.subscribe, controller.getPreview, controller.getPreview);
  const view = !state.loading ? state : state.loadingPremium ? null : preview;
  const record = controller.mounted ? view?.responseData : undefined;
  const hidden = state.loading;
  const listView = useListView(view);
  const loader = !state.loading ? null : state.loadingPremium ? <MorvantiLoaderPremium timeout={premium.timeout} /> : <MorvantiLoader title={LOADER_TITLE} />;
  if (!view || !record || !listView) return loader;

  return (
    <View style={styles.screen}>
      <SafeAreaView
        style={[styles.content, hidden ? styles.hidden : null]}
        edges={['top']}
        pointerEvents={hidden ? 'none' : 'auto'}
        aria-hidden={hidden || undefined}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      >
        <DetailList controller={controller} view={listView} record={record} premium={premium} actions={actions} shown={!hidden} />
        <DetailBanner controller={controller} state={view} />
        <DetailOrderBar controller={controller} state={view} record={record} actions={actions} premium={premium} />
        {/* after the order bar and raised over it: the message stands above everything it covers */}
        <Snackbar visible={view.snackbarShow} onDismiss={onDismissSnackBar} duration={SNACKBAR_MS} wrapperStyle={styles.snackbar} testID="detailSnackbar">
          {view.snackbarTxt ?? ''}
        </Snackbar>
      </SafeAreaView>
      {loader}
    </View>
  );
}

/** What the list draws from the screen state, kept as one object while those values stay the same. */
type ListView = Pick<DetailState, 'premiumData' | 'hasPremiumError' | 'isFetching'>;

function useListView(view: DetailState | null): ListView | null {
  const premiumData = view?.premiumData;
  const hasPremiumError = view?.hasPremiumError;
  const isFetching = view?.isFetching ?? false;
  return useMemo(() => (premiumData ? { premiumData, hasPremiumError, isFetching } : null), [premiumData, hasPremiumError, isFetching]);
}

type ListProps = { controller: DetailController; view: ListView; record: VehicleData; premium: PremiumRoad; actions: DetailActions; shown: boolean };

/**
 * The vehicle's list. Its header and the rows of the first window are drawn at once, the other
 * rows in the frames after it is shown; everything it hands on is kept while its inputs stay the
 * same, so showing the list drawn out of sight draws nothing again.
 */
const DetailList = React.memo(function DetailList({ controller, view, record, premium, actions, shown }: ListProps) {
  const report = view.premiumData;
  const trackingStatus = controller.trackingStatus;
  const shared = useMemo(
    () =>
      rowInputs(record, report, controller.tabs, view, {
        trackingStatus,
        handlers: {
          onPressItem: premium.premiumModal,
          rewardAddPress: actions.showRewardAd,
          press: showExplanation,
        },
        sizes: { textSize: Sizes.textSizeTitle, textSizeLeftSub: Sizes.textSizePrimary, textSizeRightSub: Sizes.textSizePrimary },
      }),
    [record, report, controller.tabs, view, trackingStatus, premium, actions],
  );
  const renderRow = useCallback(
    (page: VehiclePage, index: number, prefix = '') =>
      controller.mounted ? <RowItem key={`${prefix}${page.sname ?? ''}_${index}`} item={page} row_index={index} {...shared} /> : null,
    [controller, shared],
  );
  const renderItem = useCallback(({ item, index }: { item: VehiclePage; index: number }) => renderRow(item, index), [renderRow]);

  // Every row handed to the list is drawn at once and kept (no windowing), so each row draws once.
  const pages = controller.tabs.tab1;
  const [first] = useState(() => firstRowCount(Dimensions.get('window').height));
  const drawn = useStagedRows(pages.length, first, shown);
  const rows = useMemo(() => (drawn < pages.length ? pages.slice(0, drawn) : pages), [pages, drawn]);
  const allDrawn = drawn >= pages.length;

  const header = useMemo(
    () => (
      <View testID="detailHeader">
        <DetailListHeader controller={controller} state={view} record={record} actions={actions} premium={premium} />
        <HeaderSection report={report} record={record} press={showExplanation} premiumModal={premium.premiumModal} />
      </View>
    ),
    [controller, view, record, actions, premium, report],
  );
  // the footer comes with the last row, so the end of the list is always the end of the vehicle
  const footer = useMemo(() => {
    if (!allDrawn) return null;
    const oldPages = footerPages(record, report);
    return oldPages ? (
      <View>{oldPages.map((page, i) => renderRow(page, i, 'old_'))}</View>
    ) : (
      <FooterSection report={report} ownersPage={controller.tabs.tab3} press={showExplanation} premiumModal={premium.premiumModal} />
    );
  }, [allDrawn, record, report, renderRow, controller, premium]);
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={view.isFetching} onRefresh={controller.refresh} title={REFRESH_TITLE} />,
    [view.isFetching, controller],
  );

  return (
    <FlatList
      testID="detailList"
      data={rows}
      initialNumToRender={rows.length}
      keyExtractor={rowKey}
      renderItem={renderItem}
      showsVerticalScrollIndicator
      refreshControl={refreshControl}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
    />
  );
});

const rowKey = (page: VehiclePage, index: number) => `${page.sname ?? ''}_${index}`;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Palette.background },
  snackbar: { zIndex: 30, elevation: 10 },
  // laid out and ready, but neither painted nor reachable (on a phone: not drawn and not read out)
  hidden: Platform.select({ web: { visibility: 'hidden' } as object, default: { opacity: 0 } }),
});
