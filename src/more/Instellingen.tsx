// "morvanti.instellingen", the fourth tab ("Meer"): profile, followed plates, the local wipe, FAQ,
// terms, contact mail and, when the settings allow it, the rating card.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Divider, Menu } from 'react-native-paper';
import { DatabaseService } from '../core/DatabaseService';
import { fcmService } from '../core/fcmService';
import { retrieveItem } from '../core/Storage';
import { SettingsStore } from '../core/stores';
import { MorvantiRating } from '../lookup/rating/MorvantiRating';
import { localNotifications } from '../platform/localNotifications';
import { SUPPORT_MAIL, mail } from '../platform/mail';
import { Navigation, type ScreenProps } from '../platform/navigation';
import { Palette } from '../ui/Palette';
import { ConfirmDialog, type DialogRequest } from './ConfirmDialog';
import { WIPE_DONE, WIPE_FAILED, wipeLocalData, type WipeDeps } from './localWipe';

export type InstellingenProps = ScreenProps & { deps?: WipeDeps; /** the rating card; the app's own unless a test gives another */ rating?: React.ReactNode };

const defaultDeps = (): WipeDeps => ({
  db: DatabaseService,
  push: fcmService,
  // Wrapped in an arrow function, so that the method is called on its own object; passed bare it
  // would lose its "this".
  cancelAllLocalNotifications: () => localNotifications.cancelAllLocalNotifications(),
});

/**
 * Null and undefined leave the place empty, giving "[morvanti-contact] ( )"; a user 17 gives
 * "[morvanti-contact] ( 17)". The value 0 is kept, which a plain truth test would drop.
 */
export const CONTACT_SUBJECT = (user: unknown) => '[morvanti-contact] ( ' + (user === undefined || user === null ? '' : String(user)) + ')';

/**
 * A page takes precedence over an action, and a row with neither would open the mail. The title is
 * the React key and the icon forms the test id, so both have to be unique.
 */
const ROWS: { title: string; icon: string; page?: string; action?: 'wipe' | 'mail' }[] = [
  { title: 'Mijn profiel', icon: 'account', page: 'morvanti.profile' },
  { title: 'Notificaties', icon: 'bell', page: 'morvanti.notifications' },
  { title: 'Wissen en terugzetten', icon: 'database', action: 'wipe' },
  { title: 'Veel gestelde vragen', icon: 'frequently-asked-questions', page: 'morvanti.faq' },
  { title: 'Algemene voorwaarden', icon: 'clipboard-check-multiple-outline', page: 'morvanti.algemenevoorwaarden' },
  { title: 'Contact', icon: 'email', action: 'mail' },
];

function InstellingenView({ componentId, deps: given, rating }: InstellingenProps) {
  // The first value is kept for the life of the screen; a deps prop that changes later has no
  // effect.
  const deps = useRef(given ?? defaultDeps()).current;
  const [user, setUser] = useState<unknown>(undefined);
  const [dialog, setDialog] = useState<DialogRequest | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);
  // A ref and not state, because a second press can come before a new render and has to see the
  // value at once.
  const running = useRef(false);

  useEffect(() => {
    void (async () => {
      const stored = await retrieveItem<Record<string, unknown>>('instellingen');
      // Until this read ends, and when nothing usable is stored, the user stays undefined and the
      // contact mail goes out with an empty place in its subject.
      if (alive.current && stored && typeof stored === 'object') setUser(stored.user);
    })();
    return () => {
      alive.current = false;
      // Covers leaving the screen in the 400 ms between the wipe and its result message.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const goToPage = (name: string) => void Navigation.push(componentId, { component: { name } }).catch(() => {});
  const handleEmail = () => void mail.openMail(SUPPORT_MAIL, CONTACT_SUBJECT(user));
  // Only asks. The wipe itself starts in _delete, which checks for this same type, and the dialog
  // must list it in deleteKinds to offer the delete button.
  const handleNote = () =>
    setDialog({ type: 'delete_all', title: 'Bevestig', txt: 'U staat op het punt om al uw zoekgeschiedenis en instellingen te verwijderen.' });

  const _delete = async () => {
    // The dialog stays open while the wipe runs, so its button can be pressed again; the running
    // flag stops a second wipe.
    if (dialog?.type !== 'delete_all' || running.current) return;
    running.current = true;
    const settings = (SettingsStore.instellingen ?? {}) as Record<string, unknown>;
    const ok = await wipeLocalData(settings, deps);
    running.current = false;
    // A wipe that has started runs to its end even if the screen goes; only the message is
    // dropped.
    if (!alive.current) return;
    setDialog(null);
    // Question and result share one dialog. It is closed first and opens again 400 ms later; set
    // directly, the result would replace the question in the dialog while it is still open.
    timer.current = setTimeout(() => {
      if (alive.current) setDialog({ type: 'ok', title: 'Info', txt: ok ? WIPE_DONE : WIPE_FAILED });
    }, 400);
  };

  const settings = (SettingsStore.instellingen ?? {}) as Record<string, unknown>;
  // Only a real true shows the card; a 1 or the text "true" from the settings does not.
  const showRating = settings.show_rating1 === true;
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="instellingenScreen">
      {/* the kit's rows are menu items: their list is the menu a screen reader announces */}
      <View role="menu" aria-label="Meer opties">
        {ROWS.map((row) => (
          <React.Fragment key={row.title}>
            <Menu.Item
              testID={`meer-${row.icon}`}
              leadingIcon={row.icon}
              title={row.title}
              style={styles.row}
              onPress={() => (row.page ? goToPage(row.page) : row.action === 'wipe' ? handleNote() : handleEmail())}
            />
            <Divider />
          </React.Fragment>
        ))}
      </View>
      {showRating ? rating ?? <MorvantiRating visible url_api={settings.url_api} /> : null}
      <ConfirmDialog request={dialog} deleteKinds={['delete_all']} onDismiss={() => setDialog(null)} onConfirm={() => void _delete()} />
    </ScrollView>
  );
}

/**
 * The observer follows the store values read during rendering, so the rating card can appear when
 * settings arrive after the first render. Reads inside the handlers are not followed.
 */
export const Instellingen = observer(InstellingenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background2 },
  row: { maxWidth: '100%' },
});
