/*
 * Tests the cutting of a text into runs on plain strings, then draws the component once to see
 * what reaches the text view. The table rows call plateRuns alone, so the platform plays no part
 * in them. The drawn case expects non-breaking hyphens, which the component uses only where
 * Platform.OS is not web.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { KeepPlatesWhole, plateRuns } from './KeepPlatesWhole';

describe('a text keeps its plates whole', () => {
  it.each<[string, string, { text: string; plate: boolean }[]]>([
    ['a plate inside a sentence is its own run', 'Weet u zeker dat u kenteken MZ-47-RD wilt verwijderen?', [
      { text: 'Weet u zeker dat u kenteken ', plate: false },
      { text: 'MZ-47-RD', plate: true },
      { text: ' wilt verwijderen?', plate: false },
    ]],
    ['plates of other formats and at the ends are found', '1-ABC-23 en HX-712-K', [
      { text: '1-ABC-23', plate: true },
      { text: ' en ', plate: false },
      { text: 'HX-712-K', plate: true },
    ]],
    ['a text without a plate stays one run', 'Weet u zeker dat u alles wilt verwijderen?', [{ text: 'Weet u zeker dat u alles wilt verwijderen?', plate: false }]],
    ['a dashed word that is no plate is left alone', 'all-season banden', [{ text: 'all-season banden', plate: false }]],
    ['an empty text has no runs', '', []],
  ])('%s', (_name, text, runs) => {
    // Compares order and content, so a lost blank or an extra empty run fails: "1-ABC-23 en
    // HX-712-K" must give exactly three runs.
    expect(plateRuns(text)).toEqual(runs);
  });

  it('on a phone draws the whole sentence with the plate\'s dashes as non-breaking hyphens', () => {
    render(<KeepPlatesWhole testID="t">{'Weet u zeker dat u kenteken MZ-47-RD wilt verwijderen?'}</KeepPlatesWhole>);
    expect(screen.getByTestId('t')).toHaveTextContent('Weet u zeker dat u kenteken MZ\u201147\u2011RD wilt verwijderen?');
    // Matches the plate by its full text, which needs the plate in a Text of its own.
    expect(screen.getByText('MZ\u201147\u2011RD')).toBeTruthy();
  });
});
