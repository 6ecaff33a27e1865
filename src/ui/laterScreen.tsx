import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useScreenDidAppear } from '../platform/navigation';
import type { ScreenComponent } from '../platform/navigation/types';
import { Palette } from './Palette';
import { afterNextPaint } from './afterNextPaint';

type Made = React.ComponentType<any> & { options?: ScreenComponent['options'] };

const loaders: (() => Promise<Made>)[] = [];

/**
 * A screen factory whose code arrives in a bundle part of its own: fetched when the screen is first
 * shown, or before that by `preloadLaterScreens`, so the start carries only the first screens' code.
 * `make` builds the registered component from the loaded module. Until the part is in, the screen
 * is empty; a part that cannot be fetched shows a short message and is asked for again each time
 * the screen is shown anew (a tab's screen stays mounted, so only its showing can bring it back).
 *
 * The component is mounted only once its code is in, after the screen appeared: a screen that needs
 * its first appear event or static options stays a plain import.
 */
export function laterScreen<M>(load: () => Promise<M>, make: (module: M) => Made): () => ScreenComponent {
  let made: Made | null = null;
  let pending: Promise<Made> | null = null;
  const fetch = (): Promise<Made> => {
    if (made) return Promise.resolve(made);
    if (!pending) {
      pending = load().then((m) => (made = make(m)));
      pending.catch(() => {
        pending = null;
      });
    }
    return pending;
  };
  loaders.push(fetch);

  return () => {
    function Later(props: Record<string, unknown>) {
      const [component, setComponent] = useState<Made | null>(() => made);
      const [failed, setFailed] = useState(false);
      // each failed attempt waits for the next showing of the screen, which asks again
      const [attempt, setAttempt] = useState(0);
      const failedNow = useRef(false);
      failedNow.current = failed;
      useScreenDidAppear(typeof props.componentId === 'string' ? props.componentId : '', () => {
        if (!failedNow.current) return;
        failedNow.current = false;
        setFailed(false);
        setAttempt((n) => n + 1);
      });
      useEffect(() => {
        if (component) return;
        let alive = true;
        const ask = () => {
          if (!alive) return;
          fetch().then(
            (c) => alive && setComponent(() => c),
            (e: unknown) => {
              console.warn('screen code not loaded', e instanceof Error ? e.message : String(e));
              if (alive) setFailed(true);
            },
          );
        };
        // A part not yet on its way is asked for once the screen as it is now has been painted: the
        // tabs attached beside the first one then do not hold up its first paint.
        if (pending) ask();
        else afterNextPaint(ask);
        return () => {
          alive = false;
        };
      }, [component, attempt]);
      if (component) {
        const Screen = component;
        return <Screen {...props} />;
      }
      return failed ? (
        <View style={styles.failed}>
          <Text style={styles.text}>Dit scherm kon niet worden geladen. Probeer het later opnieuw.</Text>
        </View>
      ) : null;
    }
    Object.defineProperty(Later, 'options', { get: () => made?.options, enumerable: true });
    return Later as ScreenComponent;
  };
}

/** Fetches every later screen's code, all parts at once; a part that fails waits for its screen. */
export async function preloadLaterScreens(): Promise<void> {
  await Promise.all(
    [...loaders].map((fetch) =>
      fetch().catch(() => {
        // asked for again when the screen is shown
      }),
    ),
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: Palette.text, textAlign: 'center' },
});
