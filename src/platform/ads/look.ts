// The ads service draws its own frames, in its own colours, whatever the app's theme is.
export const adLook = {
  overlay: '#101418',
  panel: '#1f2a33',
  label: '#f5c400',
  labelText: '#101418',
  text: '#ffffff',
  mutedText: '#b8c2cc',
  bannerBackground: '#eef1f4',
  bannerBorder: '#c4ccd4',
  bannerText: '#5a6672',
  radius: 6,
  labelFontSize: 12,
  titleFontSize: 22,
  textFontSize: 15,
  gap: 16,
  closeSize: 40,
} as const;

export const bannerDimensions = {
  LARGE_BANNER: { width: 320, height: 100 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
} as const;
