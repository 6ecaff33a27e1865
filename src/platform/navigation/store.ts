/*
 * Holds the layout of screens as plain data and changes it on request, without drawing anything
 * itself. A call on `api` turns layouts into nodes, updates the state, reports steps forward or
 * back to the bridge where they concern it, and then `emit` raises the version and tells the
 * subscribers. A root view reads the state and options through `internals`, marks screens as
 * mounted and calls `flushVisibility` after drawing, which is when appear and disappear events go
 * out. Stacks and tabs are partly changed in place, so the version, not the identity of the state
 * object, tells that something changed.
 */
import type {
  BottomTabsLayout,
  ButtonPressedEvent,
  ComponentEvent,
  ComponentLayout,
  Layout,
  NavigationApi,
  NavigationEvents,
  Options,
  ScreenComponent,
  StackLayout,
  Subscription,
} from './types';

export type ScreenNode = { id: string; name: string; passProps: Record<string, unknown>; options: Options };
export type StackNode = { id: string; screens: ScreenNode[]; options: Options };
/**
 * `attached` runs parallel to `tabs` and says which of them have been made. Within one root an
 * entry goes from false to true and not back.
 */
export type TabsNode = { id: string; tabs: StackNode[]; current: number; options: Options; attached: boolean[] };
/**
 * The last stack in `modals` is the top one, and the last screen in a stack is the one on view.
 */
export type NavState = { root: StackNode | TabsNode | null; modals: StackNode[] };

type Listener<T> = (e: T) => void;

export function isTabs(node: StackNode | TabsNode | null): node is TabsNode {
  return !!node && 'tabs' in node;
}

/** Deep merge of option records: nested records merge, arrays and plain values replace. */
export function mergeOptions<T extends Record<string, any>>(...layers: (T | undefined)[]): T {
  // Later layers win. Merging `{ a: { x: 1 }, b: [1] }` with `{ a: { y: 2 }, b: [2] }` gives `{ a:
  // { x: 1, y: 2 }, b: [2] }`. A nested merge builds a new record, so the layers passed in are not
  // written to. An undefined value leaves the earlier one standing, while null replaces it.
  const out: Record<string, any> = {};
  for (const layer of layers) {
    if (!layer) continue;
    for (const [k, v] of Object.entries(layer)) {
      if (v && typeof v === 'object' && !Array.isArray(v) && out[k] && typeof out[k] === 'object' && !Array.isArray(out[k])) {
        out[k] = mergeOptions(out[k], v);
      } else if (v !== undefined) {
        out[k] = v;
      }
    }
  }
  return out as T;
}

/** The history a browser or a hardware back button walks; the web twin keeps it in step with window.history. */
export type BackBridge = {
  attach(onBack: () => boolean): void;
  pushed(): void;
  popped(count: number): void;
};

const noBridge: BackBridge = { attach() {}, pushed() {}, popped() {} };

/** The screen framework: one instance per app, holding the registry, the layout and the event listeners. */
export function createNavigation() {
  const factories = new Map<string, () => ScreenComponent>();
  const components = new Map<string, ScreenComponent>();
  let defaults: Options = {};
  let state: NavState = { root: null, modals: [] };
  let version = 0;
  let counter = 0;
  let launched = false;
  let bridge: BackBridge = noBridge;
  const changeListeners = new Set<() => void>();
  const launchListeners = new Set<() => void>();
  const buttonListeners = new Set<Listener<ButtonPressedEvent>>();
  const appearListeners = new Set<Listener<ComponentEvent>>();
  const disappearListeners = new Set<Listener<ComponentEvent>>();
  // Options set by `mergeOptions`, by component id. They are kept apart from the nodes so that
  // they can be laid over every other layer.
  const merged = new Map<string, Options>();
  // What the last flush found visible; the next flush compares against it to decide which events
  // to fire.
  let visible: ScreenNode[] = [];
  // Screens whose component has drawn: an appear event waits for them, so their listeners are in place.
  const mounted = new Set<string>();

  const nextId = (prefix: string) => `${prefix}${++counter}`;

  function emit() {
    version++;
    // Loops over a copy, so a listener may subscribe or unsubscribe others while it runs without
    // changing this round.
    for (const l of [...changeListeners]) l();
  }

  // Runs a factory at the first request for its name and keeps the result; an unregistered name
  // gives undefined.
  function getComponent(name: string): ScreenComponent | undefined {
    let c = components.get(name);
    if (!c) {
      const f = factories.get(name);
      if (!f) return undefined;
      c = f();
      components.set(name, c);
    }
    return c;
  }

  // Asking for options also creates the component, since they sit on it. An options function that
  // throws counts as having no static options, so the screen can still be resolved.
  function staticOptions(screen: ScreenNode): Options | undefined {
    const c = getComponent(screen.name);
    const o = c?.options;
    if (!o) return undefined;
    try {
      return typeof o === 'function' ? o(screen.passProps) : o;
    } catch {
      return undefined;
    }
  }

  function toScreen(layout: ComponentLayout): ScreenNode {
    const c = layout.component;
    return { id: c.id || nextId('Component'), name: c.name, passProps: c.passProps || {}, options: c.options || {} };
  }

  // A bare component is wrapped in a stack of its own, so the rest of the store deals only with
  // stacks and tabs.
  function toStack(layout: StackLayout | ComponentLayout): StackNode {
    if ('stack' in layout) {
      return { id: layout.stack.id || nextId('Stack'), screens: layout.stack.children.map(toScreen), options: layout.stack.options || {} };
    }
    return { id: nextId('Stack'), screens: [toScreen(layout)], options: {} };
  }

  function toRoot(layout: Layout): StackNode | TabsNode {
    if ('bottomTabs' in layout) {
      const b = (layout as BottomTabsLayout).bottomTabs;
      const tabs = b.children.map((c) => toStack(c));
      const opts = b.options || {};
      const current = opts.bottomTabs?.currentTabIndex ?? 0;
      // Only the starting tab is attached; the others follow when selected or through
      // `attachAllTabs`.
      return { id: b.id || nextId('BottomTabs'), tabs, current, options: opts, attached: tabs.map((_, i) => i === current) };
    }
    return toStack(layout as StackLayout | ComponentLayout);
  }

  function allStacks(): StackNode[] {
    const stacks: StackNode[] = [];
    if (state.root) stacks.push(...(isTabs(state.root) ? state.root.tabs : [state.root]));
    stacks.push(...state.modals);
    return stacks;
  }

  // Accepts the id of a stack or of any screen in it, and also searches unselected tabs and
  // covered modals.
  function stackOf(componentId: string): StackNode | undefined {
    return allStacks().find((s) => s.id === componentId || s.screens.some((sc) => sc.id === componentId));
  }

  /** The stack the user sees: the top modal, else the selected tab, else the root stack. */
  function visibleStack(): StackNode | undefined {
    if (state.modals.length) return state.modals[state.modals.length - 1];
    if (!state.root) return undefined;
    return isTabs(state.root) ? state.root.tabs[state.root.current] : state.root;
  }

  function computeVisible(): ScreenNode[] {
    const s = visibleStack();
    return s && s.screens.length ? [s.screens[s.screens.length - 1]] : [];
  }

  /** Fires disappear/appear for the screens whose visibility changed; called by the root after it has drawn. */
  function flushVisibility(requireMounted = true) {
    // A new screen that has not mounted yet is left out. After a push the old screen can thus
    // disappear in one flush and the new one appear in a later one, once it is marked as mounted.
    const now = computeVisible().filter((s) => !requireMounted || mounted.has(s.id));
    const gone = visible.filter((v) => !now.includes(v));
    const come = now.filter((v) => !visible.includes(v));
    // Stored before the listeners run, so a listener that navigates and causes another flush does
    // not get the same events again.
    visible = now;
    for (const s of gone) for (const l of [...disappearListeners]) safe(() => l({ componentId: s.id, componentName: s.name }));
    for (const s of come) for (const l of [...appearListeners]) safe(() => l({ componentId: s.id, componentName: s.name }));
  }

  function safe(fn: () => void) {
    try {
      fn();
    } catch (e) {
      console.warn('navigation listener failed', e);
    }
  }

  function resolvedOptions(screen: ScreenNode, stack?: StackNode): Options {
    // From weakest to strongest: defaults, the component's static options, the stack's, the
    // screen's own from its layout, and those merged in later.
    return mergeOptions<Options>(defaults, staticOptions(screen), stack?.options, screen.options, merged.get(screen.id));
  }

  function subscribe<T>(set: Set<T>, l: T): Subscription {
    set.add(l);
    return { remove: () => set.delete(l) };
  }

  const events: NavigationEvents = {
    registerAppLaunchedListener(cb) {
      const sub = subscribe(launchListeners, cb);
      // A listener that comes after the launch is still called, but in a microtask: the caller has
      // its subscription by then, and removing it at once cancels the call.
      if (launched) Promise.resolve().then(() => launchListeners.has(cb) && cb());
      return sub;
    },
    registerNavigationButtonPressedListener: (cb) => subscribe(buttonListeners, cb),
    registerComponentDidAppearListener: (cb) => subscribe(appearListeners, cb),
    registerComponentDidDisappearListener: (cb) => subscribe(disappearListeners, cb),
  };

  // Closes the top modal when it is down to one screen, otherwise pops one screen; false means
  // there was nothing to go back to. It does not call `bridge.popped`, unlike `pop`: this is the
  // function the bridge is given to call for a step back.
  function back(): boolean {
    const s = visibleStack();
    if (!s) return false;
    if (state.modals.length && s === state.modals[state.modals.length - 1] && s.screens.length <= 1) {
      state = { ...state, modals: state.modals.slice(0, -1) };
      emit();
      return true;
    }
    if (s.screens.length > 1) {
      s.screens = s.screens.slice(0, -1);
      emit();
      return true;
    }
    return false;
  }

  /** A screen's own way back: it has a screen below it, or it is the first screen of a modal. */
  function canLeave(componentId: string): boolean {
    const s = stackOf(componentId);
    if (!s) return false;
    return s.screens.findIndex((sc) => sc.id === componentId) > 0 || (state.modals.includes(s) && s.screens[0]?.id === componentId);
  }

  const api: NavigationApi = {
    registerComponent(name, factory) {
      factories.set(name, factory);
      // Forgets the component made by an earlier factory, so registering a name again takes effect
      // at the next lookup.
      components.delete(name);
    },
    setDefaultOptions(options) {
      defaults = mergeOptions(defaults, options);
      emit();
    },
    async setRoot({ root }) {
      // Counts the steps back that the old layout stood for: screens above the first in each
      // stack, plus one per modal. A tab with one pushed screen and a modal of two screens give 1
      // + 1 + 1 = 3. It has to be worked out before the state is replaced.
      const depth = allStacks().reduce((n, s) => n + s.screens.length - 1, 0) + state.modals.length;
      state = { root: toRoot(root), modals: [] };
      merged.clear();
      if (depth) bridge.popped(depth);
      emit();
      return state.root!.id;
    },
    // There is no await inside, so the stack has changed and the subscribers have been told before
    // the caller gets the promise. With neither a matching stack nor a visible one, the promise
    // rejects.
    async push(componentId, layout) {
      let stack = stackOf(componentId);
      if (!stack) {
        console.warn(`push: no stack holds ${componentId}; pushing onto the visible one`);
        stack = visibleStack();
      }
      if (!stack) throw new Error('push: there is no root');
      const screens = 'stack' in layout ? layout.stack.children.map(toScreen) : [toScreen(layout)];
      stack.screens = [...stack.screens, ...screens];
      bridge.pushed();
      emit();
      return screens[screens.length - 1].id;
    },
    async pop(componentId) {
      const stack = stackOf(componentId);
      if (!stack || stack.screens.length <= 1) return componentId;
      // With screens a, b, c, d, popping b keeps 1 and removes 3. The first screen is not
      // removable, so its id, like the stack's own id, pops just the top one: 3 are kept.
      const idx = stack.screens.findIndex((s) => s.id === componentId);
      // popping a screen removes it and everything above it
      const keep = idx > 0 ? idx : stack.screens.length - 1;
      const removed = stack.screens.length - keep;
      stack.screens = stack.screens.slice(0, keep);
      bridge.popped(removed);
      emit();
      return componentId;
    },
    async popToRoot(componentId) {
      const stack = stackOf(componentId);
      if (!stack || stack.screens.length <= 1) return componentId;
      const removed = stack.screens.length - 1;
      stack.screens = stack.screens.slice(0, 1);
      bridge.popped(removed);
      emit();
      return componentId;
    },
    async showModal(layout) {
      const stack = toStack(layout);
      state = { ...state, modals: [...state.modals, stack] };
      bridge.pushed();
      emit();
      return stack.screens[stack.screens.length - 1]?.id ?? stack.id;
    },
    async dismissModal(componentId) {
      const idx = state.modals.findIndex((m) => m.id === componentId || m.screens.some((s) => s.id === componentId));
      if (idx < 0) return componentId;
      // Modals opened above the given one close with it: dismissing the second of three has `idx`
      // 1, removes 2 and leaves 1.
      const removed = state.modals.length - idx;
      state = { ...state, modals: state.modals.slice(0, idx) };
      bridge.popped(removed);
      emit();
      return componentId;
    },
    async dismissAllModals() {
      if (!state.modals.length) return;
      const removed = state.modals.length;
      state = { ...state, modals: [] };
      bridge.popped(removed);
      emit();
    },
    mergeOptions(componentId, options) {
      const root = state.root;
      const tabIndex = options.bottomTabs?.currentTabIndex;
      // A tab is switched only when the id belongs to the tabs or something inside them; from a
      // modal's screen the index has no effect.
      if (tabIndex !== undefined && isTabs(root) && (root.id === componentId || root.tabs.some((t) => t.id === componentId || t.screens.some((s) => s.id === componentId)))) {
        if (tabIndex >= 0 && tabIndex < root.tabs.length) {
          root.current = tabIndex;
          root.attached = root.attached.map((a, i) => a || i === tabIndex);
        }
      }
      const { bottomTabs, ...rest } = options;
      // The index is an instruction carried out once, not a lasting option, so it is blanked
      // before the rest is stored.
      const screenOpts = bottomTabs ? { ...rest, bottomTabs: { ...bottomTabs, currentTabIndex: undefined } } : rest;
      merged.set(componentId, mergeOptions(merged.get(componentId), screenOpts as Options));
      emit();
    },
    events: () => events,
  };

  return {
    api,
    /** for the root view */
    internals: {
      getState: () => state,
      getVersion: () => version,
      subscribe(l: () => void) {
        changeListeners.add(l);
        return () => changeListeners.delete(l);
      },
      getComponent,
      resolvedOptions,
      defaults: () => defaults,
      flushVisibility,
      markMounted(id: string, on: boolean) {
        if (on) mounted.add(id);
        else mounted.delete(id);
      },
      selectTab(index: number) {
        if (isTabs(state.root) && index >= 0 && index < state.root.tabs.length) {
          state.root.current = index;
          state.root.attached = state.root.attached.map((a, i) => a || i === index);
          emit();
        }
      },
      attachAllTabs() {
        // Emits only if a tab was still unattached, so calling it again after a redraw does not
        // set off another one.
        if (isTabs(state.root) && state.root.attached.some((a) => !a)) {
          state.root.attached = state.root.attached.map(() => true);
          emit();
        }
      },
      pressButton(componentId: string, buttonId: string) {
        // Every listener hears every press; picking out its own component id is up to the
        // listener.
        for (const l of [...buttonListeners]) safe(() => l({ componentId, buttonId }));
      },
      launch() {
        if (launched) return;
        // Set before the loop, so a nested call returns at once and a listener added meanwhile
        // takes the late route in `registerAppLaunchedListener`.
        launched = true;
        for (const l of [...launchListeners]) safe(l);
      },
      back,
      setBridge(b: BackBridge) {
        bridge = b;
        // Hands over `back`, which returns whether it did anything.
        b.attach(back);
      },
      /** back from the top bar's arrow: pops like the platform's back button */
      backFrom(componentId: string) {
        const s = stackOf(componentId);
        // Takes the top screen of the stack that holds the id, and does nothing when only one
        // screen is left.
        if (s && s.screens.length > 1) void api.pop(s.screens[s.screens.length - 1].id);
      },
      canLeave,
      /** Leaves a screen by its way back: popped off its stack, or its modal closed. */
      leave(componentId: string) {
        const s = stackOf(componentId);
        if (!s || !canLeave(componentId)) return;
        // Past the `canLeave` check, a first screen can only be that of a modal, so the modal is
        // closed; any other screen is popped together with those above it.
        if (s.screens[0]?.id === componentId) void api.dismissModal(componentId);
        else void api.pop(componentId);
      },
    },
  };
}

export type NavigationInstance = ReturnType<typeof createNavigation>;
