// The vehicle screen's list header, order bar and message banner, wired to its controller, its
// actions and its premium road.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SettingsStore } from '../../core/stores';
import { useNavigationButtonPressed } from '../../platform/navigation';
import { MorvantiListHeader } from '../ListHeader';
import type { PremiumRoad } from '../premium/premiumRoad';
import { tilePairs } from '../overzicht/quickMenu';
import { createDetailActions, type DetailActions } from './actions';
import type { DetailController, DetailState } from './DetailController';
import { actionHostOf, answerBanner, createActionDeps } from './detailActionDeps';
import { OrderBar, showsOrderBar } from './OrderBar';
import { RemoteMessageBanner } from './RemoteMessageBanner';
import { currentMessage } from './remoteMessage';
import type { VehicleData } from './types';

/** The actions of this opening; the top bar's share button is handled here. */
export function useDetailActions(controller: DetailController, componentId: string): DetailActions {
  const [actions] = useState(() => createDetailActions(actionHostOf(controller), createActionDeps()));
  useNavigationButtonPressed(componentId, actions.onNavigationButtonPressed);
  return actions;
}

type PartProps = { controller: DetailController; state: DetailState; record: VehicleData; actions: DetailActions; premium: PremiumRoad };

/** The list header; its tiles are sorted by the quick menu at every drawing. */
type HeaderProps = Omit<PartProps, 'state'> & { state: Pick<DetailState, 'premiumData' | 'hasPremiumError'> };

export const DetailListHeader = observer(function DetailListHeader({ state, record, actions, premium }: HeaderProps) {
  const report = state.premiumData as { nps?: unknown } | undefined;
  return (
    <MorvantiListHeader
      data={record}
      overzichtItems={tilePairs(record.overzicht, SettingsStore.quickmenu)}
      nps={report?.nps}
      hasPremiumError={state.hasPremiumError}
      checkRecovery={() => void premium.checkRecovery()}
      premiumModal={() => premium.premiumModal()}
      overzichtModal={actions.overzichtModal}
      openImageModal={actions.openImageModal}
      handleNotification={actions.handleNotification}
      handleFavorite={actions.handleFavorite}
      setImageProp={(photos, replace) => void actions.setImageProp(photos, replace)}
      apkReminder={() => void actions.apkReminder()}
    />
  );
});

/** The order bar under the list, while the record has neither premium flag. */
export const DetailOrderBar = observer(function DetailOrderBar({ controller, record, premium }: PartProps) {
  if (!showsOrderBar(record)) return null;
  return (
    <OrderBar
      record={record}
      kenteken={controller.kenteken}
      particulars={controller.tabs.tab6}
      rapportText={controller.rapportText}
      urlCdn={SettingsStore.instellingen?.url_cdn}
      onOrder={() => premium.premiumModal()}
    />
  );
});

/** The remote message over the content. */
export const DetailBanner = observer(function DetailBanner({ controller, state }: Pick<PartProps, 'controller' | 'state'>) {
  const message = state.visible ? currentMessage(SettingsStore.instellingen as Record<string, unknown>, Date.now()) : null;
  if (!message) return null;
  return (
    <View style={styles.banner}>
      <RemoteMessageBanner visible={!!state.visible} message={message} onAnswer={() => answerBanner(controller)} />
    </View>
  );
});

const styles = StyleSheet.create({
  // over the content, under the top inset the screen keeps
  banner: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 20, elevation: 6 },
});
