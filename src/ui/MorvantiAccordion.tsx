import React from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { List, useTheme, type MD2Theme, type MD3Theme } from 'react-native-paper';
import { kitIcon } from './MorvantiIcon';

export type MorvantiAccordionProps = React.ComponentProps<typeof List.Accordion>;

/** A colour with the given opacity, as the kit writes it ("rgba(29, 30, 32, 0.87)"); other forms stay as they are. */
export function withAlpha(colour: string, alpha: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!hex) return colour;
  const h = hex[1].length === 3 ? hex[1].replace(/./g, (c) => c + c) : hex[1];
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * The kit's folding list entry. Its own chevron is drawn as an unnamed image; this one is drawn
 * the same but hidden from assistive technology: the entry is a button that says whether it is
 * folded open.
 *
 * The kit paints its background on the entry's own row only, so what folds open would stand on
 * whatever lies behind; here it unfolds onto the entry's background. A title that is a drawn
 * element (not a text) takes the title column's whole width, as a text title does, so that bars
 * in the titles of several entries share one length.
 */
export function MorvantiAccordion({ right, title, ...accordion }: MorvantiAccordionProps) {
  const theme = useTheme<MD2Theme | MD3Theme>(accordion.theme as never);
  const chevronColour = theme.isV3
    ? (theme as MD3Theme).colors.onSurfaceVariant
    : withAlpha(String((theme as MD2Theme).colors.text), 0.87);
  const direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
  const chevron = ({ isExpanded }: { isExpanded: boolean }) =>
    kitIcon({ name: isExpanded ? 'chevron-up' : 'chevron-down', color: chevronColour, size: 24, direction });
  const drawnTitle = React.isValidElement(title) ? <View style={styles.wholeTitle}>{title}</View> : title;
  const entry = <List.Accordion {...accordion} title={drawnTitle} right={right ?? chevron} />;
  const background = StyleSheet.flatten(accordion.style)?.backgroundColor;
  return background === undefined ? entry : <View style={{ backgroundColor: background }}>{entry}</View>;
}

const styles = StyleSheet.create({
  wholeTitle: { width: '100%' },
});

export default MorvantiAccordion;
