/* eslint-env jest */
// Stand-ins for the native side of the phone libraries, so that a test runs a library's own
// JavaScript and only the part that would run in the phone's native code is faked. React Native's
// TurboModule registry falls back to NativeModules when there is no TurboModule proxy, as in Node:
// a module put there is the one the library finds. The Firebase app, messaging and auth modules, and
// Facebook's, are put there for every test by jest.phoneNative.js.
import { DeviceEventEmitter, NativeModules } from 'react-native';

/** Registers `module` as the native module `name`, replacing any earlier one, and gives it back. */
export function fakeNativeModule<T extends object>(name: string, module: T): T {
  (NativeModules as Record<string, unknown>)[name] = module;
  return module;
}

/** What NativeEventEmitter asks of the native module it listens to. */
export const emitterMethods = () => ({ addListener: jest.fn(), removeListeners: jest.fn() });

/** Sends an event as the native side would, to every NativeEventEmitter listening for it. */
export function emitNativeEvent(name: string, payload: unknown): void {
  DeviceEventEmitter.emit(name, payload);
}

/**
 * Registers `module` as the Expo native module `name`, found by the Expo libraries'
 * requireNativeModule (the test preset wraps each of its functions, which still call the ones given).
 */
export function fakeExpoModule<T extends object>(name: string, module: T): T {
  const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;
  expo.modules[name] = module;
  return module;
}
