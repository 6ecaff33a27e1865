// "morvanti.notifications": the followed plates; one can be unfollowed, or all of them with every
// scheduled reminder through the top bar's "delete".
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DatabaseService } from '../core/DatabaseService';
import { fcmService } from '../core/fcmService';
import { SettingsStore } from '../core/stores';
import { localNotifications } from '../platform/localNotifications';
import { Navigation, useNavigationButtonPressed, useScreenDidAppear, type Options, type ScreenProps } from '../platform/navigation';
import { MorvantiIconFull } from '../ui/MorvantiIconFull';
import { Palette } from '../ui/Palette';
import { scale } from '../ui/Sizes';
import { ConfirmDialog, type DialogRequest } from './ConfirmDialog';
import { FollowedPlateRow } from './FollowedPlateRow';
import {
  UNFOLLOW_FAILED, readFollowedPlates, stopFollowing, stopFollowingAll, type FollowDeps, type FollowedPlate,
} from './followedPlates';

/**
 * deps takes the place of the services in defaultDeps when it is given.
 */
export type NotificationsScreenProps = ScreenProps & { deps?: FollowDeps };

const defaultDeps = (): FollowDeps => ({
  db: DatabaseService,
  push: fcmService,
  // Wrapped in an arrow so that it is called on localNotifications itself and keeps its `this`.
  cancelAllLocalNotifications: () => localNotifications.cancelAllLocalNotifications(),
});

/**
 * Read at each call, so an unfollow works with the settings of that moment; without stored
 * settings it gives an empty object.
 */
const settings = () => (SettingsStore.instellingen ?? {}) as Record<string, unknown>;

/**
 * Each deletion takes two steps: a row or the top bar puts a request in the dialog state, and
 * _delete acts on the type of that request once it is confirmed. The list is a copy of what the
 * database holds and is read again when the screen appears, after a failure and after removing
 * all.
 */
export function NotificationsScreen({ componentId, deps: given }: NotificationsScreenProps) {
  // Held in a ref so the services stay the same object over all renders; a new one each time would
  // change getAllRemoteNotifications and set off its effect again after every render.
  const deps = useRef(given ?? defaultDeps()).current;
  const [remote, setRemote] = useState<FollowedPlate[]>([]);
  const [dialog, setDialog] = useState<DialogRequest | null>(null);
  const alive = useRef(true);
  // A ref and not state, because a second press has to see the change at once, before any new
  // render.
  const running = useRef(false);
  useEffect(() => () => { alive.current = false; }, []);

  const getAllRemoteNotifications = useCallback(async () => {
    const list = await readFollowedPlates(deps.db);
    if (alive.current) setRemote(list);
  }, [deps]);

  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: { rightButtons: [{ id: 'delete', label: 'Alles verwijderen', icon: { iconName: 'delete', size: scale(24), color: Palette.white }, color: Palette.text, testID: 'notificationsDeleteAll' }] },
    });
  }, [componentId]);
  useScreenDidAppear(componentId, () => void getAllRemoteNotifications());
  // Loads on mount, while the hook above loads when the screen appears, such as on return from
  // another one. When both run, each replaces the whole list, so no plate is doubled.
  useEffect(() => {
    void getAllRemoteNotifications();
  }, [getAllRemoteNotifications]);

  useNavigationButtonPressed(componentId, (buttonId) => {
    // Only asks; nothing is removed until the dialog is confirmed.
    if (buttonId !== 'delete') return;
    setDialog({ type: 'delete_all', title: 'Bevestig', txt: 'Weet u zeker dat u alle geplande en ingeschreven notificaties wilt verwijderen?' });
  });

  const deleteRemoteNotification = (value: FollowedPlate, index: number) =>
    setDialog({
      type: 'delete_remote_kenteken',
      title: 'Bevestig',
      txt: 'Weet u zeker dat u wilt uitschrijven van meldingen op ' + value.kenteken + '?',
      params: { kenteken: value.kenteken, index },
    });

  // The type 'ok' is not among the delete kinds, so this replaces an open question with a message
  // that has a single OK button.
  const failed = () => {
    if (alive.current) setDialog({ type: 'ok', title: 'Info', txt: UNFOLLOW_FAILED });
  };

  const _delete = async () => {
    const request = dialog;
    if (!request) return;
    if (request.type === 'delete_remote_kenteken') {
      const plate = String(request.params?.kenteken ?? '');
      const index = Number(request.params?.index);
      // Written as !(index >= 0) because a missing index becomes NaN, for which index < 0 would be
      // false and let it through. Such a request just closes the dialog.
      if (!plate || !(index >= 0)) return setDialog(null);
      // the row leaves the list at once; it comes back when the plate could not be unfollowed
      setRemote((list) => list.filter((_, i) => i !== index));
      setDialog(null);
      // On failure the list is read first and the message comes second, so the plate is back in
      // view when the user reads that it failed. Success needs no new read, as the row has already
      // gone.
      if (!(await stopFollowing(plate, settings(), deps))) {
        await getAllRemoteNotifications();
        failed();
      }
      return;
    }
    if (request.type === 'delete_all') {
      // the dialog stays open while the plates are left: a second press must not start it again
      if (running.current) return;
      running.current = true;
      const ok = await stopFollowingAll(settings(), deps);
      running.current = false;
      // Read again whatever the outcome, so the list shows what the database still holds when not
      // all could be left.
      await getAllRemoteNotifications();
      if (!alive.current) return;
      // The question closes only on success; otherwise failed() puts its message in the same
      // dialog.
      if (ok) setDialog(null);
      else failed();
    }
  };

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      {remote.length > 0 ? (
        <FlatList
          testID="notificationsList"
          data={remote}
          keyExtractor={(v) => v.kenteken}
          ItemSeparatorComponent={Divider}
          ListFooterComponent={Divider}
          renderItem={({ item, index }) => (
            <FollowedPlateRow item={item} onUnfollow={() => deleteRemoteNotification(item, index)} />
          )}
        />
      ) : (
        <View style={styles.empty}>
          <MorvantiIconFull icon="bell-outline" title="Geen inschrijvingen" text="Zoek een kenteken op en klik op het klok bel icoon" />
        </View>
      )}
      <ConfirmDialog request={dialog} deleteKinds={['delete_all', 'delete_remote_kenteken']} onDismiss={() => setDialog(null)} onConfirm={() => void _delete()} />
    </SafeAreaView>
  );
}

// The fixed part of the bar. The "delete" button is not in here: the screen merges it in by
// componentId once it is mounted.
NotificationsScreen.options = {
  statusBar: { style: 'light' },
  topBar: { visible: true, drawBehind: false, elevation: 0, animate: false, title: { text: 'Notificaties', alignment: 'center' } },
} satisfies Options;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background2 },
  empty: { flex: 1 },
});
