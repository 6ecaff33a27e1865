/** An icon drawn as a picture, usable wherever an image source is. */
export type IconImage = { uri: string; width: number; height: number };

export interface IconsPlatform {
  /** Draws the material-community icon `name` at `size` points in `color`; rejects when it cannot be drawn. */
  getImageSource(name: string, size: number, color: string): Promise<IconImage>;
}
