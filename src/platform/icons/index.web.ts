import { MaterialCommunityIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';
import type { IconImage, IconsPlatform } from './types';

export type * from './types';

const FAMILY = MaterialCommunityIcons.getFontFamily();
const glyphs = MaterialCommunityIcons.glyphMap as Record<string, number>;

const withTimeout = <T>(p: Promise<T>, ms: number, what: string) =>
  Promise.race([p, new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`${what} timed out`)), ms))]);

let fontReady: Promise<void> | null = null;

// The canvas draws with whatever font the document has; the icon font must have arrived first,
// or the picture is an empty box.
function ensureFont(): Promise<void> {
  if (!fontReady) {
    fontReady = withTimeout(
      (async () => {
        await Font.loadAsync(MaterialCommunityIcons.font);
        if (typeof document !== 'undefined' && document.fonts) {
          await document.fonts.load(`24px "${FAMILY}"`);
          if (!document.fonts.check(`24px "${FAMILY}"`)) throw new Error('icon font not available');
        }
      })(),
      8000,
      'icon font',
    );
    fontReady.catch(() => {
      fontReady = null;
    });
  }
  return fontReady;
}

export async function getImageSource(name: string, size: number, color: string): Promise<IconImage> {
  const code = glyphs[name];
  if (code === undefined) throw new Error(`unknown icon: ${name}`);
  await ensureFont();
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
  const glyph = String.fromCodePoint(code);
  const m = ctx.measureText(glyph);
  const w = m.actualBoundingBoxLeft + m.actualBoundingBoxRight;
  const h = m.actualBoundingBoxAscent + m.actualBoundingBoxDescent;
  ctx.fillText(glyph, (px - w) / 2 + m.actualBoundingBoxLeft, (px - h) / 2 + m.actualBoundingBoxAscent);
  return { uri: canvas.toDataURL('image/png'), width: size, height: size };
}
getImageSource satisfies IconsPlatform['getImageSource'];

export const icons: IconsPlatform = { getImageSource };
