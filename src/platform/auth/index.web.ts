import { AUTH_URL } from '../../core/addresses';
import { http } from '../http';
import { keyValue } from '../keyValue';
import { createLocalAuth } from './localAuth';
import type { AuthPlatform } from './types';

export * from './types';
export { AppleButton, GoogleSigninButton } from './SignInButtons';

/**
 * The device's sign-in service. The identity provider is the local one of the development server,
 * reached at AUTH_URL; its answer is checked here, not passed on half-read.
 */
export const auth: AuthPlatform = createLocalAuth({
  kv: keyValue,
  post: async (url, body) => (await http.post(url, body, { headers: { 'Content-Type': 'application/json' }, validateStatus: (s) => s >= 200 && s < 300 })).data,
  baseUrl: AUTH_URL,
  // both phone platforms can offer Apple's sign-in (Android through its web flow)
  appleSupported: true,
});
