import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { IconImage, IconsPlatform } from './types';

export type * from './types';

export async function getImageSource(name: string, size: number, color: string): Promise<IconImage> {
  const source = await MaterialCommunityIcons.getImageSource(name as keyof typeof MaterialCommunityIcons.glyphMap, size, color);
  if (!source || !source.uri) throw new Error(`icon not drawn: ${name}`);
  return { uri: source.uri, width: size, height: size };
}
getImageSource satisfies IconsPlatform['getImageSource'];

export const icons: IconsPlatform = { getImageSource };
