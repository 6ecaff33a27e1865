/*
 * Shows the sign-in buttons while nobody is signed in, and one dialog that serves every message
 * and question. The buttons merely start a sign-in; its success arrives through the auth listener,
 * which links the account and passes the outcome on. An outcome with a backup opens the restore
 * offer, and accepting it merges the data and reports to the parent through callbacks. Sign-out
 * and deletion are started by the parent through the ref. Because this work can outlast a render
 * or the component itself, callbacks are read from a ref and state changes check that it is still
 * mounted.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { randomUUID } from 'expo-crypto';
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { device as devicePlatform } from '../platform/device';
import { auth as authPlatform, AppleButton, GoogleSigninButton, type AuthAccount, type AuthPlatform } from '../platform/auth';
import { Palette } from '../ui/Palette';
import { scale } from '../ui/Sizes';
import { accountService, type AccountService, type LinkOutcome } from './accountService';
import { restore as defaultRestore, type Restore } from './restore';
import type { BackupData } from './types';

export const TEXTS = {
  linkErrorTitle: 'Error',
  linkErrorText: 'Error met het linken van je account.',
  backupTitle: 'Backup gevonden',
  backupSettingsOnly: 'Wilt u de instellingen herstellen?',
  restoredTitle: 'Account hersteld',
  restoredText: 'Uw geschiedenis en instellingen zijn hersteld.',
  partialTitle: 'Herstel onvolledig',
  partialText: 'Een deel van uw geschiedenis en instellingen kon niet worden hersteld.',
  deleteTitle: 'Account verwijderen',
  deleteText: 'U staat op het punt om alle online gegevens en koppelingen te wissen (GDPR). Weet u het zeker?',
  deletedTitle: 'Account verwijderd',
  deletedText: 'Uw account is verwijderd.',
} as const;

/**
 * A history of two entries gives "(2)" in the question; an empty history, or one that is not an
 * array, asks about the settings alone.
 */
export function backupText(data: BackupData): string {
  const n = Array.isArray(data.history) ? data.history.length : 0;
  return n > 0 ? 'Instellingen en zoekresultaten (' + n + ') gevonden. Wilt u deze herstellen?' : TEXTS.backupSettingsOnly;
}

/**
 * Pause between the end of a successful merge and the message that confirms it.
 */
export const RESTORE_DIALOG_DELAY_MS = 500;

/**
 * os and uuid are functions so that they are asked at the moment of use; each Apple sign-in thus
 * gets its own nonce.
 */
export type SocialLoginServices = {
  auth: AuthPlatform;
  account: AccountService;
  restore: Restore;
  os: () => 'ios' | 'android';
  uuid: () => string;
};

const defaultServices: SocialLoginServices = {
  auth: authPlatform,
  account: accountService,
  restore: defaultRestore,
  os: () => devicePlatform.osName(),
  uuid: () => randomUUID(),
};

export type MorvantiSocialLoginProps = {
  url_api: string;
  loading?: (flag: boolean) => void;
  /**
   * Called before the merge begins, so the parent can show its loader and reset earlier results.
   */
  onBackupStart?: (flag: boolean) => void;
  /**
   * Can run twice for one restore: directly after the merge when the backup has settings, and
   * again with the confirmation. A handler must tolerate the repeat.
   */
  onBackupFinished?: (flag: boolean) => void;
  /** a restore that did not fully happen: the account stays signed in and linked */
  onBackupPartial?: () => void;
  stateChanged?: (flag: boolean) => void;
  /** the app's own services unless a test hands in doubles */
  services?: SocialLoginServices;
};

/** What the profile page calls through a ref. */
export type MorvantiSocialLoginHandle = {
  signOut: () => void;
  /**
   * Opens the question only; nothing is deleted until the user confirms in the dialog.
   */
  deleteDataAsk: () => void;
};

/**
 * The type selects the buttons: 'herstel' and 'delete' offer cancel and confirm, 'done' just OK.
 */
type DialogState = { visible: boolean; type: 'herstel' | 'delete' | 'done'; title: string; text: string };

const closed: DialogState = { visible: false, type: 'done', title: '', text: '' };

/** The sign-in buttons, the account link after a first sign-in, the restore offer and the deletion. */
export const MorvantiSocialLogin = forwardRef<MorvantiSocialLoginHandle, MorvantiSocialLoginProps>(function MorvantiSocialLogin(props, ref) {
  // Taken once at the first render. A services prop that changes later is ignored, which keeps the
  // auth subscription from being torn down and renewed.
  const [services] = useState(() => props.services ?? defaultServices);
  const [notLoggedIn, setNotLoggedIn] = useState(true);
  const [dialog, setDialog] = useState<DialogState>(closed);
  // Long-running handlers read the parent's newest callbacks here, instead of those from the
  // render in which they started.
  const propsRef = useRef(props);
  propsRef.current = props;
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The backup now on offer, with the id and pin its merge needs. A ref suffices because nothing
  // drawn depends on it.
  const visibleData = useRef<{ data: BackupData; id: string; pin: string } | null>(null);
  const restoring = useRef(false);

  const show = useCallback((type: DialogState['type'], title: string, text: string) => {
    if (mounted.current) setDialog({ visible: true, type, title, text });
  }, []);
  // Keeps type, title and text, so the words and buttons do not change while the dialog
  // disappears.
  const close = useCallback(() => {
    if (mounted.current) setDialog((d) => ({ ...d, visible: false }));
  }, []);

  // Stable across renders because `show` is; otherwise the effect below would resubscribe, and
  // might link again, on each render.
  const onOutcome = useCallback(
    (outcome: LinkOutcome) => {
      switch (outcome.kind) {
        case 'failed':
        case 'no-pair':
          show('done', TEXTS.linkErrorTitle, TEXTS.linkErrorText);
          return;
        case 'backup':
          // Stored before the dialog opens, since the confirm button reads it from here.
          visibleData.current = { data: outcome.data, id: outcome.id, pin: outcome.pin };
          // each offer restores once; a later offer (another account, on the same profile page) again
          restoring.current = false;
          show('herstel', TEXTS.backupTitle, backupText(outcome.data));
          return;
        // Other outcomes, such as 'skipped', need no word to the user.
        default:
          return;
      }
    },
    [show],
  );

  // Sets the flag again on every run, because a cleanup followed by a new run would otherwise
  // leave the component marked as unmounted.
  useEffect(() => {
    mounted.current = true;
    const unsubscribe = services.auth.onAuthStateChanged((account: AuthAccount | null) => {
      if (account) {
        // Not awaited: the buttons disappear without waiting for the link. A rejected link is
        // swallowed and shows no dialog.
        void services.account
          .link(account, {
            loading: (flag) => propsRef.current.loading?.(flag),
            stateChanged: (flag) => propsRef.current.stateChanged?.(flag),
          })
          .then(onOutcome, () => undefined);
        // An account without a uid is still handed to link, but the buttons stay.
        if (mounted.current && account.uid) setNotLoggedIn(false);
      } else if (mounted.current) {
        setNotLoggedIn(true);
      }
    });
    // Clearing the timer keeps a late confirmation from calling a parent that has removed this
    // component.
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
      unsubscribe();
    };
  }, [services, onOutcome]);

  const mergeResults = async () => {
    // A second tap on the confirm button must not merge twice. The flag stays set after the merge
    // as well, and a new offer clears it.
    if (restoring.current) return;
    restoring.current = true;
    const host = propsRef.current;
    host.onBackupStart?.(true);
    close();
    const pending = visibleData.current;
    let failed = 0;
    // A thrown error counts as one failure, so it ends in the same partial message as items the
    // restore could not store.
    if (pending) {
      try {
        failed = (await services.restore.mergeResults(pending.data, { id: pending.id, pin: pending.pin, url_api: host.url_api })).failed;
      } catch (e) {
        console.log('restore failed:', e instanceof Error ? e.message : 'unknown');
        failed = 1;
      }
    }
    if (failed > 0) {
      // the host must not report a restore that did not fully happen: its loader closes, the user is told
      propsRef.current.loading?.(false);
      propsRef.current.onBackupPartial?.();
      show('done', TEXTS.partialTitle, TEXTS.partialText);
      return;
    }
    // With settings in the backup the parent hears at once. With history alone, say two entries
    // and no instellingen, it hears only after the delay.
    if (pending && pending.data.instellingen !== undefined) propsRef.current.onBackupFinished?.(true);
    // The parent may have removed this component in response, as the intro does when it swaps the
    // sign-in for the check icon.
    if (!mounted.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      show('done', TEXTS.restoredTitle, TEXTS.restoredText);
      propsRef.current.onBackupFinished?.(true);
    }, RESTORE_DIALOG_DELAY_MS);
  };

  const signOut = () => {
    void services.account.signOut().then(() => propsRef.current.stateChanged?.(false));
  };

  const deleteDataAsk = () => show('delete', TEXTS.deleteTitle, TEXTS.deleteText);

  const deleteData = async () => {
    // A rejection is treated like a refusal: the parent is not told of a change and no success
    // message appears. On success the question is replaced by the message in the same dialog.
    const deleted = await services.account.deleteOnlineAccount().catch(() => false);
    if (!deleted) return;
    propsRef.current.stateChanged?.(false);
    show('done', TEXTS.deletedTitle, TEXTS.deletedText);
  };

  // Without a dependency list the handle is rebuilt on each render, so it holds the current
  // functions.
  useImperativeHandle(ref, () => ({ signOut, deleteDataAsk }));

  // Takes both results of a sign-in: success is handled by the auth listener, and a cancelled or
  // failed attempt leaves the buttons as they are.
  const ignore = () => undefined;
  const signInFacebook = () => {
    // On iOS the loginBehavior key is left out altogether, not set to undefined.
    const android = services.os() === 'android';
    void services.auth.signIn('facebook.com', { ...(android ? { loginBehavior: 'web_only' as const } : {}), permissions: ['public_profile', 'email'] }).then(ignore, ignore);
  };
  const doAppleLogin = () => {
    void services.auth.signIn('apple.com', { nonce: services.uuid(), scopes: ['email', 'name'] }).then(ignore, ignore);
  };
  // The iOS button's handler. It differs from the Android one in logging the reason when the
  // sign-in resolves as 'failed'.
  const onAppleButtonPress = () => {
    void services.auth.signIn('apple.com', { scopes: ['email', 'name'], nonce: services.uuid() }).then(
      (r) => {
        if (r.kind === 'failed') console.log('Apple sign-in failed:', r.reason);
      },
      ignore,
    );
  };
  const signIn = () => {
    void services.auth.signIn('google.com').then(ignore, ignore);
  };

  // Both are asked on each render; together they pick at most one Apple button.
  const os = services.os();
  const apple = services.auth.isAppleSupported();

  return (
    <View style={styles.box} testID="socialLogin">
      {notLoggedIn ? (
        <View style={styles.buttons}>
          <Button
            mode="contained"
            buttonColor="#1877F2"
            textColor={Palette.white}
            icon={() => <MaterialCommunityIcons name="facebook" size={24} color={Palette.white} />}
            uppercase={false}
            onPress={signInFacebook}
            style={styles.facebook}
            contentStyle={styles.facebookContent}
            labelStyle={styles.facebookLabel}
            testID="signInFacebook"
          >
            Aanmelden
          </Button>
          {apple && os === 'android' ? <AppleButton width={302} height={43} onPress={doAppleLogin} testID="signInApple" /> : null}
          {apple && os === 'ios' ? <AppleButton width={302} height={43} onPress={onAppleButtonPress} testID="signInApple" /> : null}
          <GoogleSigninButton width={312} height={49} onPress={signIn} testID="signInGoogle" />
        </View>
      ) : null}
      <Portal>
        <Dialog visible={dialog.visible} onDismiss={close} testID="loginDialog">
          <Dialog.Title testID="loginDialogTitle">{dialog.title}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText} testID="loginDialogText">
              {dialog.text}
            </Text>
          </Dialog.Content>
          {/* the kit hands each action its own props, so they go in as a list, not in a fragment */}
          <Dialog.Actions>
            {dialog.type === 'herstel'
              ? [
                  <Button key="cancel" onPress={close} testID="loginDialogCancel">
                    ANNULEREN
                  </Button>,
                  <Button key="confirm" onPress={() => void mergeResults()} testID="loginDialogConfirm">
                    JA
                  </Button>,
                ]
              : dialog.type === 'delete'
                ? [
                    <Button key="cancel" onPress={close} testID="loginDialogCancel">
                      ANNULEREN
                    </Button>,
                    <Button key="confirm" onPress={() => void deleteData()} textColor={Palette.red} testID="loginDialogConfirm">
                      VERWIJDEREN
                    </Button>,
                  ]
                : [
                    <Button key="ok" onPress={close} testID="loginDialogOk">
                      OK
                    </Button>,
                  ]}
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
});

/**
 * The Facebook button has the same fixed width, 302, as the Apple button, so changing one breaks
 * their alignment.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  buttons: { alignItems: 'center', gap: 12 },
  facebook: { width: 302, height: 45, justifyContent: 'center', borderRadius: 6 },
  facebookContent: { height: 45 },
  facebookLabel: { fontSize: 16, color: Palette.white },
  dialogText: { fontSize: scale(16), color: Palette.text },
});
