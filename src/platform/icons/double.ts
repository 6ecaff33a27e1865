import type { IconsPlatform } from './types';

/** Icons for tests: each becomes a recognisable stand-in picture; `fail` makes drawing reject. */
export function createIconsDouble() {
  const control = { fail: false };
  const drawn: { name: string; size: number; color: string }[] = [];
  const api: IconsPlatform = {
    async getImageSource(name, size, color) {
      drawn.push({ name, size, color });
      if (control.fail) throw new Error('icon not drawn');
      return { uri: `data:image/png;base64,icon-${name}`, width: size, height: size };
    },
  };
  return { api, control, drawn };
}
