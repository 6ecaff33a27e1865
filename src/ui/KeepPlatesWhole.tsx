import React from 'react';
import { Platform, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { isFormattedKenteken } from '../core/Utils';

// Three groups of letters and digits joined by two dashes; a run is a plate when it is one in the
// app's own formatted form ("MZ-47-RD", "1-ABC-23").
const DASHED_GROUPS = /\b[A-Z0-9]+-[A-Z0-9]+-[A-Z0-9]+\b/g;

/** The text cut into plain runs and plates, in order. */
export function plateRuns(text: string): { text: string; plate: boolean }[] {
  const runs: { text: string; plate: boolean }[] = [];
  let at = 0;
  for (const m of text.matchAll(DASHED_GROUPS)) {
    if (!isFormattedKenteken(m[0])) continue;
    const start = m.index ?? 0;
    if (start > at) runs.push({ text: text.slice(at, start), plate: false });
    runs.push({ text: m[0], plate: true });
    at = start + m[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), plate: false });
  return runs;
}

// The browser breaks a line after a dash unless told not to; a phone's text view takes the
// non-breaking hyphen, which draws as a dash.
const NO_BREAK = Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as TextStyle) : null;
const plateText = (plate: string) => (Platform.OS === 'web' ? plate : plate.replace(/-/g, '\u2011'));

/**
 * A text in which a plate never breaks over two lines: a dialog naming "MZ-47-RD" moves the whole
 * plate to the next line instead of leaving "MZ-47-" behind.
 */
export function KeepPlatesWhole({ children, style, testID }: { children?: string | null; style?: StyleProp<TextStyle>; testID?: string }) {
  const text = typeof children === 'string' ? children : '';
  return (
    <Text style={style} testID={testID}>
      {plateRuns(text).map((run, i) =>
        run.plate ? (
          <Text key={i} style={NO_BREAK}>
            {plateText(run.text)}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}
