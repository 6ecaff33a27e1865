import type { RewardedAdEvent } from './types';

type Listener = (arg?: unknown) => void;

/** The listeners of one ad object, by event. `add` gives the function that removes the listener again. */
export function createListenerMap() {
  const map = new Map<RewardedAdEvent, Set<Listener>>();
  return {
    add(event: RewardedAdEvent, listener: Listener): () => void {
      let set = map.get(event);
      if (!set) map.set(event, (set = new Set()));
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    /** Calls every listener of `event`; with `onError`, a failing listener does not stop the others. */
    emit(event: RewardedAdEvent, arg?: unknown, onError?: (e: unknown) => void) {
      for (const l of [...(map.get(event) ?? [])]) {
        if (!onError) l(arg);
        else {
          try {
            l(arg);
          } catch (e) {
            onError(e);
          }
        }
      }
    },
    clear() {
      map.clear();
    },
  };
}
