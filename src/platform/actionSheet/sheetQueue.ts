import type { ActionSheetOptions } from './types';

export type OpenSheet = ActionSheetOptions & { id: number; onChoice: (index: number) => void };

/** The one sheet on screen; a new sheet replaces an open one, which counts as cancelled. */
export function createSheetQueue() {
  let current: OpenSheet | undefined;
  let nextId = 1;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());

  function finish(id: number, index: number | undefined) {
    if (!current || current.id !== id) return;
    const sheet = current;
    current = undefined;
    emit();
    if (index === undefined) return;
    try {
      sheet.onChoice(index);
    } catch (e) {
      console.warn('action sheet choice failed', e instanceof Error ? e.message : String(e));
    }
  }

  return {
    show(options: ActionSheetOptions, onChoice: (index: number) => void) {
      if (current) finish(current.id, current.cancelButtonIndex);
      current = { ...options, options: [...options.options], id: nextId++, onChoice };
      emit();
    },
    current: () => current,
    choose: (id: number, index: number) => finish(id, index),
    /** a tap beside the sheet or the back button: the cancel option, when there is one */
    dismiss: (id: number) => finish(id, current?.id === id ? current.cancelButtonIndex : undefined),
    subscribe(l: () => void) {
      listeners.add(l);
      return () => {
        listeners.delete(l);
      };
    },
  };
}

export type SheetQueue = ReturnType<typeof createSheetQueue>;
