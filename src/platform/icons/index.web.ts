import { MaterialCommunityIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';
import type { IconImage, IconsPlatform } from './types';

export type * from './types';

const FAMILY = MaterialCommunityIcons.getFontFamily();
const glyphs = MaterialCommunityIcons.glyphMap as Record<string, number>;

const withTimeout = <T>(p: Promise<T>, ms: number, what: string) =>
  Promise.race([p, new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`${what} timed out`)), ms))]);

const fontReady = new Map<string, Promise<void>>();

// The canvas draws with whatever font the document has; the icon's face must have arrived first,
// or the picture is an empty box. The face is asked for with the glyph itself: the page may hold a
// small face for the glyphs the app names, and only a glyph outside it needs the whole set.
function ensureFont(glyph: string): Promise<void> {
  let ready = fontReady.get(glyph);
  if (!ready) {
    ready = withTimeout(
      (async () => {
        await Font.loadAsync(MaterialCommunityIcons.font);
        if (typeof document !== 'undefined' && document.fonts) {
          await document.fonts.load(`24px "${FAMILY}"`, glyph);
          if (!document.fonts.check(`24px "${FAMILY}"`, glyph)) throw new Error('icon font not available');
        }
      })(),
      8000,
      'icon font',
    );
    fontReady.set(glyph, ready);
    ready.catch(() => {
      fontReady.delete(glyph);
    });
  }
  return ready;
}

export async function getImageSource(name: string, size: number, color: string): Promise<IconImage> {
  const code = glyphs[name];
  if (code === undefined) throw new Error(`unknown icon: ${name}`);
  const glyph = String.fromCodePoint(code);
  await ensureFont(glyph);
  const ratio = Math.max(1, Math.min(3, typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1));
  const px = Math.ceil(size * ratio);
  const canvas = document.createElement('canvas');
  canvas.width = px;
  canvas.height = px;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.font = `${px}px "${FAMILY}"`;
  ctx.fillStyle = color;
  ctx.textBaseline = 'alphabetic';
  const m = ctx.measureText(glyph);
  const w = m.actualBoundingBoxLeft + m.actualBoundingBoxRight;
  const h = m.actualBoundingBoxAscent + m.actualBoundingBoxDescent;
  ctx.fillText(glyph, (px - w) / 2 + m.actualBoundingBoxLeft, (px - h) / 2 + m.actualBoundingBoxAscent);
  return { uri: canvas.toDataURL('image/png'), width: size, height: size };
}
getImageSource satisfies IconsPlatform['getImageSource'];

export const icons: IconsPlatform = { getImageSource };
