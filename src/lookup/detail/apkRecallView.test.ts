/*
 * Feeds hand-made page data to the functions that turn inspection history and recall entries into
 * plain view objects, and compares the results without rendering anything. For both kinds of entry
 * one function picks the entries out of a page and a second turns a single entry into titles,
 * icon, colour and text. The expectations pin how absent texts, null remarks and empty pages come
 * out.
 */
import { apkEntries, apkLineView, recallEntries, recallView } from './apkRecallView';

describe('an APK history line', () => {
  it.each([
    ['ok without remarks: a plain line with the check in good', 'ok', [], { icon: 'check-circle', colour: 'good', folding: false, remarks: [] }],
    ['ok with a remark: folding, alert in meh, one bullet', 'ok', ['Remschijf ingesleten'], { icon: 'alert-circle', colour: 'meh', folding: true, remarks: ['Remschijf ingesleten'] }],
    ['rejected without remarks: minus in bad', 'afkeur', [], { icon: 'minus-circle', colour: 'bad', folding: false }],
    ['rejected with remarks: minus in bad', 'afkeur', ['Band'], { icon: 'minus-circle', colour: 'bad', folding: true }],
    ['a remark and a null: one bullet', 'ok', ['Uitlaat', null], { folding: true, remarks: ['Uitlaat'] }],
    ['only a null: folding with no bullet', 'ok', [null], { icon: 'alert-circle', colour: 'meh', folding: true, remarks: [] }],
  ])('%s', (_name, color, detail, expected) => {
    // Folding is decided by the length of the raw detail list, before nulls are dropped, so [null]
    // folds open with no bullets. toMatchObject compares just the listed keys, which is why some
    // rows can leave out remarks.
    expect(apkLineView({ name: '12-03-2021 9:5:0', value: 'R', color, detail })).toMatchObject(expected);
  });

  it('titles the result with the year of the inspection and describes it by its time', () => {
    // The pattern accepts one or two digits for hour, minute and second, so "9:5:0" matches and
    // its captured year, 2021, goes into the title.
    expect(apkLineView({ name: '12-03-2021 9:5:0', value: 'R', color: 'ok', detail: [] })).toMatchObject({ title: 'R in 2021', description: '12-03-2021 9:5:0' });
  });

  it('a line without a detail list counts as one without remarks; missing texts show as empty', () => {
    expect(apkLineView({ color: 'ok' })).toEqual({ title: '', description: '', icon: 'check-circle', colour: 'good', folding: false, remarks: [] });
  });

  it('only the first page is drawn, from its rows; no page, nothing', () => {
    expect(apkEntries([{ data: [{ name: 'a' }] }, { data: [{ name: 'b' }] }])).toEqual([{ name: 'a' }]);
    // An existing page with no rows gives an empty list, while null is kept for having no page.
    expect(apkEntries([{ data: [] }])).toEqual([]);
    expect(apkEntries([])).toBeNull();
    expect(apkEntries(undefined)).toBeNull();
  });
});

describe('a recall', () => {
  it.each([
    ['gerepareerd', 'Campagne 1 - Gerepareerd', 'check-circle', 'good'],
    ['open', 'Campagne 1 - Open', 'minus-circle', 'bad'],
    [undefined, 'Campagne 1 - ', 'minus-circle', 'bad'],
  ])('state %s reads "%s" with %s in %s', (name2, description, icon, colour) => {
    // The state is compared in its raw lower-case form and capitalised just for the description.
    // An absent state becomes an empty text, so the description ends after the dash and the recall
    // counts as not repaired.
    expect(recallView({ name: 'Campagne 1', name2, value4: 'Software' })).toMatchObject({ title: 'Software', description, icon, colour });
  });

  it.each([
    ['Niet van toepassing', 'Oorzaak\n\nHerstel\n\n'],
    ['Uitgevoerd', 'Oorzaak\n\nHerstel\n\nUitgevoerd'],
  ])('a last paragraph %s', (value8, body) => {
    // The blank lines between the three paragraphs are always written, so a dropped last paragraph
    // still leaves two line breaks at the end.
    expect(recallView({ value: 'Oorzaak', value6: 'Herstel', value8 }).body).toBe(body);
  });

  it('a page without entries, or no page, draws nothing', () => {
    expect(recallEntries([])).toBeNull();
    // Unlike the inspection entries, an empty recall list gives null.
    expect(recallEntries({ data: [] })).toBeNull();
    expect(recallEntries(undefined)).toBeNull();
    expect(recallEntries({ data: [{ value4: 'x' }] })).toEqual([{ value4: 'x' }]);
  });
});
