/*
 * Drives the queue directly, without drawing it, to check that a sheet answers at most once and
 * what closing or replacing it answers.
 */
import { createSheetQueue } from './sheetQueue';

describe('the drawn action sheet', () => {
  it('hands the chosen index once and closes', () => {
    const q = createSheetQueue();
    const chosen: number[] = [];
    q.show({ options: ['Nieuw', 'Bestaand', 'Annuleren'], cancelButtonIndex: 2 }, (i) => chosen.push(i));
    const id = q.current()!.id;
    q.choose(id, 1);
    // The sheet with this id is already closed, so the second choice is dropped.
    q.choose(id, 0);
    expect(chosen).toEqual([1]);
    expect(q.current()).toBeUndefined();
  });

  // Without a cancel index the sheet still closes, but its callback is not called.
  it.each([
    [2, [2]],
    [undefined, []],
  ])('a tap beside a sheet with cancel index %p answers %p', (cancel, answers) => {
    const q = createSheetQueue();
    const chosen: number[] = [];
    q.show({ options: ['a', 'b', 'c'], cancelButtonIndex: cancel }, (i) => chosen.push(i));
    q.dismiss(q.current()!.id);
    expect(chosen).toEqual(answers);
  });

  it('a new sheet cancels the open one', () => {
    const q = createSheetQueue();
    const first: number[] = [];
    q.show({ options: ['a', 'Annuleren'], cancelButtonIndex: 1 }, (i) => first.push(i));
    q.show({ options: ['x'] }, () => undefined);
    // The replaced sheet answered with its own cancel index, 1.
    expect(first).toEqual([1]);
    expect(q.current()!.options).toEqual(['x']);
  });
});
