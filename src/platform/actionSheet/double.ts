import type { ActionSheetApi, ActionSheetOptions } from './types';

/** An action sheet for tests: keeps the shown sheets; the test picks an option by its label. */
export function createActionSheetDouble() {
  const shown: { options: ActionSheetOptions; onChoice: (index: number) => void }[] = [];
  const api: Pick<ActionSheetApi, 'showActionSheetWithOptions'> = {
    showActionSheetWithOptions(options, onChoice) {
      shown.push({ options, onChoice });
    },
  };
  return {
    api,
    shown,
    /** chooses the option with that label on the last sheet shown */
    choose(label: string) {
      const last = shown[shown.length - 1];
      if (!last) throw new Error('no sheet shown');
      const index = last.options.options.indexOf(label);
      if (index < 0) throw new Error(`no option ${label}`);
      last.onChoice(index);
    },
  };
}
