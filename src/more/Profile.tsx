// "morvanti.profile": the install's server account, the linked social account with sign-out and the
// deletion of the online account, and the sign-in block through which an account is linked.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { MorvantiSocialLogin, type MorvantiSocialLoginHandle, type SocialLoginServices } from '../account/MorvantiSocialLogin';
import { EmptyProfile } from '../assets/images/EmptyProfile';
import { DatabaseService } from '../core/DatabaseService';
import { retrieveItem } from '../core/Storage';
import { SettingsStore } from '../core/stores';
import type { Options, ScreenProps } from '../platform/navigation';
import { DialogWithLoadingIndicator } from '../ui/DialogWithLoadingIndicator';
import { MorvantiButton } from '../ui/MorvantiButton';
import { Palette } from '../ui/Palette';
import { Sizes } from '../ui/Sizes';
import { safeImageSource } from '../ui/imageSource';
import { useFirstShown } from './useFirstShown';
import { MorvantiTextField } from '../ui/MorvantiTextField';

/**
 * The screen only hands services on to MorvantiSocialLogin, so a caller that leaves it out passes
 * undefined there.
 */
export type ProfileProps = ScreenProps & { services?: SocialLoginServices };

/**
 * Everything but uidAdded comes straight from storage and stays unknown, so each use has to narrow
 * it first: text() for the e-mail and name, safeImageSource() for the photo.
 */
type Account = { uidAdded: boolean; photoURL?: unknown; displayName?: unknown; isAnonymous?: unknown; email?: unknown };

/**
 * Only null and undefined become the empty text; other falsy values keep their digits or word, so
 * a stored id of 0 is shown as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The name an account is shown by: its display name, "Anoniem" for an anonymous one, else its e-mail. */
export function accountName(a: Account): string {
  // earlier versions stored a missing name as the empty text
  if (a.displayName !== undefined && a.displayName !== null && a.displayName !== '') return text(a.displayName);
  // Reached only without a usable display name: an anonymous account stored with the name "Jan" is
  // still shown as "Jan", and one with an empty name as "Anoniem".
  if (a.isAnonymous) return 'Anoniem';
  return text(a.email);
}

/**
 * Two sources feed the screen. The user row gives id and pin and is read once on mount, while the
 * account comes from the stored settings and is read again after each sign-in change or finished
 * backup. The photo row, the e-mail field and both buttons hang on account.uidAdded alone.
 */
function ProfileView({ componentId, services }: ProfileProps) {
  const [id, setId] = useState('');
  const [pin, setPin] = useState('');
  const [account, setAccount] = useState<Account>({ uidAdded: false });
  const [loading, setLoading] = useState(false);
  // The buttons below sit outside the login component and reach its signOut and deleteDataAsk
  // through this handle; while it is null a press does nothing.
  const login = useRef<MorvantiSocialLoginHandle>(null);
  // Turns false on unmount. Code that resumes after an await, and the login callbacks that set
  // state, check it first so that they leave a closed screen alone.
  const alive = useRef(true);

  useEffect(() => {
    void (async () => {
      try {
        // An empty result leaves row undefined, which the check below skips, so the fields keep
        // their empty text.
        const [row] = await DatabaseService.get<{ id?: unknown; pin?: unknown }>('key', 'user', 1);
        if (alive.current && row && typeof row === 'object') {
          setId(text(row.id));
          setPin(text(row.pin));
        }
      } catch {
        // without a user row the fields stay empty
      }
    })();
    return () => {
      alive.current = false;
    };
  }, []);

  // Without dependencies the function keeps one identity over all renders; it needs none, because
  // it touches only a ref and a state setter.
  const readSettings = useCallback(async () => {
    const stored = await retrieveItem<Record<string, unknown>>('instellingen');
    // Finding nothing stored changes nothing: the account already on screen stays. The alive check
    // comes after the await, since the screen may have closed during the read.
    if (!alive.current || !stored || typeof stored !== 'object') return;
    // A falsy uidAdded drops the other stored fields too: { uidAdded: 0, displayName: 'Jan' }
    // becomes { uidAdded: false }, so no name or photo of a signed-out account lingers in the
    // state.
    setAccount(stored.uidAdded ? { ...stored, uidAdded: true } : { uidAdded: false });
  }, []);
  useFirstShown(componentId, () => void readSettings());

  // Read during render, so that observer can follow the store; before the settings exist the
  // address is the empty text.
  const urlApi = text((SettingsStore.instellingen as Record<string, unknown> | undefined)?.url_api);
  // Null for an address that may not be loaded, in which case the placeholder picture is drawn.
  const photo = safeImageSource(account.photoURL);
  return (
    <ScrollView testID="myAccountPage" style={styles.page} contentContainerStyle={styles.content}>
      <DialogWithLoadingIndicator visible={loading} close={() => setLoading((l) => !l)} />
      {account.uidAdded ? (
        <View style={styles.accountRow} testID="profileAccount">
          {photo ? (
            <Image source={{ uri: photo }} style={styles.avatar} accessibilityIgnoresInvertColors testID="profilePhoto" />
          ) : (
            <EmptyProfile size={50} testID="profileEmptyPhoto" />
          )}
          <Text style={styles.name}>{accountName(account)}</Text>
        </View>
      ) : null}
      {account.uidAdded ? <MorvantiTextField mode="outlined" label="Email" value={text(account.email)} disabled style={styles.field} testID="profileEmail" /> : null}
      <MorvantiTextField mode="outlined" label="Gebruikers id" value={id} disabled style={styles.field} testID="profileUserId" />
      <MorvantiTextField mode="outlined" label="Pincode" value={pin} disabled secureTextEntry style={styles.field} testID="profilePin" />
      <MorvantiSocialLogin
        ref={login}
        url_api={urlApi}
        services={services}
        loading={(flag) => alive.current && setLoading(flag)}
        onBackupStart={() => alive.current && setLoading(true)}
        onBackupFinished={() => {
          // One check covers both steps below: after unmount neither the loading flag is set nor
          // the storage read started.
          if (!alive.current) return;
          setLoading(false);
          void readSettings();
        }}
        stateChanged={() => void readSettings()}
      />
      {account.uidAdded ? (
        <View style={styles.buttons}>
          <MorvantiButton mode="contained" title="UITLOGGEN" labelStyle={{ color: Palette.text2 }} onPressItem={() => login.current?.signOut()} testID="profileSignOut" />
          <MorvantiButton
            mode="contained"
            title="GEGEVENS VERWIJDEREN"
            color={Palette.bad}
            labelStyle={{ color: Palette.text }}
            style={{ marginTop: 0 }}
            onPressItem={() => login.current?.deleteDataAsk()}
            testID="profileDelete"
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

export const Profile = Object.assign(observer(ProfileView), {
  options: {
    statusBar: { style: 'light' },
    topBar: { visible: true, drawBehind: false, elevation: 0, animate: false, title: { text: 'Profiel', alignment: 'center' } },
  } satisfies Options,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background2 },
  content: { padding: 15 },
  accountRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  name: { marginLeft: 12, fontWeight: 'bold', fontSize: Sizes.h5, color: Palette.text },
  field: { marginBottom: 10 },
  buttons: { alignItems: 'center', marginTop: 10 },
});
