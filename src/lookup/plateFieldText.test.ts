/*
 * Checks the plate field's answer to one input text, then to whole runs of keystrokes. The second
 * group matters because the field's own output is the start of the next input, so a removed space
 * or an added dash changes the length and dash count that decide about formatting.
 */
import { plateFieldChange } from './plateFieldText';

/** Feeds keystrokes the way the input does: each new text is the shown text plus one character. */
function typeKeys(keys: string[]) {
  let shown = '';
  const reports: string[] = [];
  const steps: string[] = [];
  for (const key of keys) {
    const change = plateFieldChange(shown + key);
    shown = change.text;
    steps.push(shown);
    if (change.report !== null) reports.push(change.report);
  }
  return { shown, reports, steps };
}

describe('plate field reaction to one change', () => {
  // The length before spaces are removed decides. AB-12-C has seven characters but two dashes, so
  // it passes unformatted; ABC-123 is formatted yet only seven long, so it is not reported.
  it.each([
    // [incoming text, shown, reported]
    ['ab12cd', 'AB-12-CD', 'AB-12-CD'],
    ['ABC123', 'ABC-123', null],
    ['AB-12-C', 'AB-12-C', null],
    ['AB-12-CD', 'AB-12-CD', 'AB-12-CD'],
    ['AB-1234', 'AB-12-34', 'AB-12-34'],
    ['ab-12-cd', 'AB-12-CD', 'AB-12-CD'],
    ['ab12c', 'ab12c', null],
    ['AB12CDE', 'AB12CDE', null],
    // six characters counted with the space: formatted without it, too short to report
    ['AB12C ', 'AB-12-C', null],
    ['', '', null],
  ])('%p shows %p and reports %p', (incoming, shown, reported) => {
    expect(plateFieldChange(incoming)).toEqual({ text: shown, report: reported });
  });
});

describe('plate field while typing', () => {
  it('formats ab12cd as soon as the sixth character is typed and reports it once', () => {
    const { steps, reports } = typeKeys(['a', 'b', '1', '2', 'c', 'd']);
    expect(steps).toEqual(['a', 'ab', 'ab1', 'ab12', 'ab12c', 'AB-12-CD']);
    expect(reports).toEqual(['AB-12-CD']);
  });

  it('typing ABC123 shows ABC-123 and reports nothing', () => {
    expect(typeKeys([...'ABC123'])).toMatchObject({ shown: 'ABC-123', reports: [] });
  });

  // AB plus a space is three characters in but two shown. The final D therefore makes six
  // characters, although eight keys were pressed.
  it('drops spaces between keystrokes so they do not count', () => {
    const { steps, shown, reports } = typeKeys(['A', 'B', ' ', '1', '2', ' ', 'C', 'D']);
    expect(steps.slice(0, 7)).toEqual(['A', 'AB', 'AB', 'AB1', 'AB12', 'AB12', 'AB12C']);
    expect(shown).toBe('AB-12-CD');
    expect(reports).toEqual(['AB-12-CD']);
  });

  // With typed dashes, no text before the last key has a length and dash count that go together,
  // so formatting waits for eight characters.
  it('leaves AB-12-C unformatted and reports AB-12-CD after one more D', () => {
    const { steps, reports } = typeKeys([...'AB-12-CD']);
    expect(steps[6]).toBe('AB-12-C');
    expect(reports).toEqual(['AB-12-CD']);
  });
});
