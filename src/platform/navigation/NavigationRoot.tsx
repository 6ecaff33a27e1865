/*
 * Draws the navigation store's tree of tabs, stacks, screens and modals, and sends presses and
 * lifecycle calls back through nav.internals. The root component subscribes to the store's
 * version, redraws when it changes and hands the nodes down as props; apart from the measured
 * widths in the top bar, no state is kept here. An active flag travels down with the nodes, and a
 * drawn stack or screen that is not active is hidden rather than unmounted, so it keeps its state.
 * React runs effects children first, so a screen is marked mounted before the root flushes
 * visibility events in the same commit.
 */
import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { currentNavigation } from './instance';
import { isTabs, type NavigationInstance, type ScreenNode, type StackNode, type TabsNode } from './store';
import { createBackBridge } from './backBridge';
import { ScreenBoundary } from './ScreenBoundary';
import type { ImageSource, Options, TopBarButton } from './types';
import { afterNextPaint } from '../../ui/afterNextPaint';

// Colours the bars fall back to when no option names one.
const FALLBACK = { bar: '#1d1e20', barText: '#f9f9f9', tabBar: '#FDFDFE', tabText: '#7f8897', tabSelected: '#1d1e20', screen: '#F1F2F6' };
/**
 * A bar with drawBehind is positioned absolutely and takes no room in the layout, so the screen's
 * content then starts at the top edge, beneath these 56 points.
 */
export const TOP_BAR_HEIGHT = 56;

/**
 * The source's own size and colour win over the ones passed in, which act as defaults.
 */
function Icon({ source, size, color }: { source: ImageSource; size: number; color?: string }) {
  if ('iconName' in source) {
    return <MaterialCommunityIcons name={source.iconName as any} size={source.size ?? size} color={source.color ?? color} />;
  }
  // An image keeps its own colours: the passed colour is not used here. Width and height fall back
  // separately, so a source with width 40 and no height, drawn at size 24, becomes 40 by 24.
  return <Image source={{ uri: source.uri }} style={{ width: source.width ?? size, height: source.height ?? size }} />;
}

/**
 * A press only reports the component id and button id to the store; the button holds no handler of
 * its own. With an icon set the text is not drawn, but it can still serve as the accessibility
 * label.
 */
function BarButton({ button, nav, componentId, color }: { button: TopBarButton; nav: NavigationInstance; componentId: string; color: string }) {
  const tint = button.color ?? color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.label ?? button.text ?? button.id}
      testID={button.testID ?? `topbar-button-${button.id}`}
      disabled={button.enabled === false}
      onPress={() => nav.internals.pressButton(componentId, button.id)}
      style={styles.barButton}
    >
      {button.icon ? <Icon source={button.icon} size={24} color={tint} /> : <Text style={[styles.barButtonText, { color: tint }]}>{button.text}</Text>}
    </Pressable>
  );
}

/**
 * The hook stands before the early returns, so the hook order stays the same when options hide or
 * show the bar.
 */
function TopBar({ nav, screen, options, canGoBack }: { nav: NavigationInstance; screen: ScreenNode; options: Options; canGoBack: boolean }) {
  // Starts at the sides' minimum width, which is one icon button: 24 for the icon plus 12 padding
  // on either side. The first drawing thus already has a usable inset, before any layout has been
  // measured.
  const [sides, setSides] = useState({ left: 48, right: 48 });
  const measure = (side: 'left' | 'right') => (e: LayoutChangeEvent) => {
    const width = Math.ceil(e.nativeEvent.layout.width);
    // Returning the same object for an unchanged width lets React skip the redraw; a new object
    // each time would redraw on every layout report. Rounding up keeps fractional widths from
    // leaving the title a sliver too close.
    setSides((was) => (was[side] === width ? was : { ...was, [side]: width }));
  };
  const tb = options.topBar ?? {};
  if (tb.visible === false) return null;
  const title = tb.title ?? {};
  const left = tb.leftButtons ?? [];
  const right = tb.rightButtons ?? [];
  // Left buttons take the place of the back arrow; the two are not shown together.
  const showBack = canGoBack && tb.backButton?.visible !== false && !left.length;
  const backTitle = tb.backButton?.showTitle !== false && tb.backButton?.title ? tb.backButton.title : null;
  const TitleComponent = title.component ? nav.internals.getComponent(title.component.name) : undefined;
  // A title component counts even when title.visible is false, since that option hides only the
  // text. A component name that is not registered falls back to the text.
  const hasTitle = !!TitleComponent || (!!title.text && title.visible !== false);
  // An empty bar drawn behind would still lie over the top of the content, so it is left out. An
  // empty bar that is not drawn behind stays and keeps its height.
  if (tb.drawBehind && !hasTitle && !left.length && !right.length && !showBack) return null;
  const barColor = tb.background?.color ?? FALLBACK.bar;
  const textColor = title.color ?? FALLBACK.barText;
  // Only 'fill' puts the title in the row between the sides; no alignment at all means centred.
  // For example, sides of 48 and 96 give an inset of 96 + 4 = 100 on both sides, leaving 200 in
  // the middle of a bar 400 wide.
  const centred = (title.alignment ?? title.component?.alignment) !== 'fill';
  // A centred title stands in the middle of the bar, whatever the buttons at either side: it spans
  // the whole bar, kept clear of the wider side on both sides.
  const inset = Math.max(sides.left, sides.right) + styles.topBar.paddingHorizontal;
  // A centred title is out of the row's flow, so the flexible gap takes its place and pushes the
  // right side to the edge. The title's box overlaps the buttons; box-none and the sides' higher
  // zIndex keep those pressable.
  return (
    <View
      testID="topbar"
      style={[styles.topBar, { backgroundColor: barColor, borderBottomWidth: tb.noBorder === false ? StyleSheet.hairlineWidth : 0 }, tb.drawBehind && styles.topBarBehind]}
    >
      <View style={styles.barSide} onLayout={measure('left')}>
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={backTitle ? `Terug naar ${backTitle}` : 'Terug'}
            testID="topbar-back"
            style={styles.barButton}
            onPress={() => nav.internals.backFrom(screen.id)}
          >
            <MaterialCommunityIcons name="arrow-left" size={24} color={tb.backButton?.color ?? textColor} />
            {backTitle ? (
              <Text numberOfLines={1} testID="topbar-back-title" style={[styles.backTitle, { color: tb.backButton?.color ?? textColor }]}>
                {backTitle}
              </Text>
            ) : null}
          </Pressable>
        ) : null}
        {left.map((b) => (
          <BarButton key={b.id} button={b} nav={nav} componentId={screen.id} color={tb.leftButtonColor ?? textColor} />
        ))}
      </View>
      {centred ? <View style={styles.barGap} /> : null}
      <View style={centred ? [styles.barTitleCentred, { paddingHorizontal: inset }] : styles.barTitle} pointerEvents="box-none">
        {TitleComponent ? (
          <TitleComponent componentId={title.component!.id ?? `${screen.id}-title`} {...(title.component!.passProps ?? {})} />
        ) : hasTitle ? (
          <Text
            numberOfLines={1}
            accessibilityRole="header"
            testID="topbar-title"
            style={{ color: textColor, fontSize: title.fontSize ?? 17, fontWeight: (title.fontWeight as any) ?? '500', fontFamily: title.fontFamily }}
          >
            {title.text}
          </Text>
        ) : null}
      </View>
      <View style={[styles.barSide, styles.barSideRight]} onLayout={measure('right')}>
        {right.map((b) => (
          <BarButton key={b.id} button={b} nav={nav} componentId={screen.id} color={tb.rightButtonColor ?? textColor} />
        ))}
      </View>
    </View>
  );
}

/**
 * A screen's own component, drawn again only when its props change: a push, a pop or a tab switch
 * redraws the frame around every screen, not the screens themselves (they follow the navigation
 * through its events and hooks).
 */
const ScreenContent = React.memo(function ScreenContent({ Component, componentId, passProps }: { Component: React.ComponentType<any>; componentId: string; passProps?: Record<string, unknown> }) {
  // The memo compares props shallowly, so passProps must stay the same object between redraws for
  // the screen to be skipped. It is spread last, so a componentId inside it would override the
  // screen's own.
  return <Component componentId={componentId} {...passProps} />;
});

function Screen({ nav, screen, stack, index, active }: { nav: NavigationInstance; screen: ScreenNode; stack: StackNode; index: number; active: boolean }) {
  const options = nav.internals.resolvedOptions(screen, stack);
  const Component = nav.internals.getComponent(screen.name);
  // Tied to the screen's id, not to active: a screen covered by another or in an unselected tab
  // still counts as mounted, and is unmarked only when it is removed or its id or store changes.
  useEffect(() => {
    nav.internals.markMounted(screen.id, true);
    return () => nav.internals.markMounted(screen.id, false);
  }, [nav, screen.id]);
  const background = options.layout?.componentBackgroundColor ?? options.layout?.backgroundColor ?? FALLBACK.screen;
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: background }, !active && styles.hidden]} testID={`screen-${screen.name}`} aria-hidden={!active}>
      <TopBar nav={nav} screen={screen} options={options} canGoBack={index > 0} />
      <View style={styles.content}>
        {Component ? (
          <ScreenBoundary name={screen.name} canLeave={() => nav.internals.canLeave(screen.id)} leave={() => nav.internals.leave(screen.id)}>
            <ScreenContent Component={Component} componentId={screen.id} passProps={screen.passProps} />
          </ScreenBoundary>
        ) : (
          <Text>{screen.name}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * Every screen of the stack stays mounted, and only the last can be active. In an inactive stack
 * none is, the top one included. An empty stack gives top = -1 and draws nothing.
 */
function Stack({ nav, stack, active }: { nav: NavigationInstance; stack: StackNode; active: boolean }) {
  const top = stack.screens.length - 1;
  return (
    <View style={[StyleSheet.absoluteFill, !active && styles.hidden]}>
      {stack.screens.map((s, i) => (
        <Screen key={s.id} nav={nav} screen={s} stack={stack} index={i} active={active && i === top} />
      ))}
    </View>
  );
}

/**
 * A tab's label and icon come from the first screen of its stack, so pushing further screens does
 * not change them.
 */
function tabOptions(nav: NavigationInstance, stack: StackNode): Options {
  const first = stack.screens[0];
  return first ? nav.internals.resolvedOptions(first, stack) : stack.options;
}

function Tabs({ nav, tabs, active }: { nav: NavigationInstance; tabs: TabsNode; active: boolean }) {
  const defaults = nav.internals.defaults();
  // A shallow merge: each key the tabs set replaces the default as a whole.
  const barOptions = { ...defaults.bottomTabs, ...tabs.options.bottomTabs };
  const currentStack = tabs.tabs[tabs.current];
  const topScreen = currentStack?.screens[currentStack.screens.length - 1];
  const topOptions = topScreen ? nav.internals.resolvedOptions(topScreen, currentStack) : {};
  // The top screen of the current tab also has a say, so a pushed screen can hide the bar and
  // popping it brings the bar back.
  const barVisible = barOptions.visible !== false && topOptions.bottomTabs?.visible !== false;
  const mode = barOptions.tabsAttachMode ?? 'together';

  // Tabs not yet attached are drawn as nothing, so the mode decides when their screens are first
  // made. 'onSwitchToTab' attaches nothing from here.
  useEffect(() => {
    if (mode === 'onSwitchToTab') return;
    if (mode === 'together') {
      nav.internals.attachAllTabs();
      return;
    }
    // 'afterInitialTab': the other tabs are made once the first one has been painted, so making
    // them does not hold up the first screen
    let alive = true;
    afterNextPaint(() => {
      if (alive) nav.internals.attachAllTabs();
    });
    // The paint callback is not cancelled, so the flag turns a late one into a no-op after an
    // unmount or a change of mode or tabs.
    return () => {
      alive = false;
    };
  }, [nav, mode, tabs]);

  return (
    <View style={[StyleSheet.absoluteFill, styles.column, !active && styles.hidden]}>
      <View style={styles.content}>
        {tabs.tabs.map((t, i) => (tabs.attached[i] ? <Stack key={t.id} nav={nav} stack={t} active={active && i === tabs.current} /> : null))}
      </View>
      {barVisible ? (
        <View accessibilityRole="tablist" testID="bottom-tabs" style={[styles.tabBar, { backgroundColor: barOptions.backgroundColor ?? FALLBACK.tabBar }]}>
          {tabs.tabs.map((t, i) => {
            const bt = tabOptions(nav, t).bottomTab ?? {};
            const selected = i === tabs.current;
            // A selected tab without its own selected colour takes the fallback, not its plain
            // textColor. The icon differs: it does fall back to the plain one.
            const color = selected ? bt.selectedTextColor ?? FALLBACK.tabSelected : bt.textColor ?? FALLBACK.tabText;
            const icon = selected ? bt.selectedIcon ?? bt.icon : bt.icon;
            return (
              <Pressable
                key={t.id}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                testID={bt.testID ?? `bottom-tab-${i}`}
                style={styles.tab}
                onPress={() => nav.internals.selectTab(i)}
              >
                {icon ? (
                  <View style={{ opacity: selected ? 1 : 0.55 }}>
                    <Icon source={icon} size={barOptions.preferLargeIcons ? 28 : 24} color={color} />
                  </View>
                ) : null}
                {barOptions.titleDisplayMode !== 'alwaysHide' && (barOptions.titleDisplayMode !== 'showWhenActive' || selected) ? (
                  <View pointerEvents="none" style={styles.tabLabel}>
                    <Text numberOfLines={1} style={{ color, fontSize: selected ? bt.selectedFontSize ?? bt.fontSize ?? 12 : bt.fontSize ?? 12 }}>
                      {bt.text}
                    </Text>
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/** Draws the current root, the modal stacks above it, and whatever hosts the app puts on top (children). */
export function NavigationRoot({ children }: { children?: React.ReactNode }) {
  const nav = currentNavigation();
  // The version serves only as the signal to redraw; the state itself is read from the store
  // further down. It is also what makes the visibility effect run again.
  const version = useSyncExternalStore(nav.internals.subscribe, nav.internals.getVersion, nav.internals.getVersion);
  // Runs while rendering rather than in an effect, so the bridge is set before launch is called.
  useMemo(() => nav.internals.setBridge(createBackBridge()), [nav]);

  // Launching from an effect lets the hosts passed as children mount and run their own effects
  // first.
  useEffect(() => {
    nav.internals.launch();
  }, [nav]);

  // Appear events go out after the screens have drawn and registered their listeners.
  useEffect(() => {
    nav.internals.flushVisibility();
  }, [nav, version]);

  const state = nav.internals.getState();
  const root = state.root;
  // Any open modal makes the whole root inactive, and among modals only the last is active. With
  // two open they get zIndex 10 and 11, and only the second is shown.
  const modalOpen = state.modals.length > 0;
  return (
    <View style={styles.root}>
      {root ? (
        isTabs(root) ? <Tabs nav={nav} tabs={root} active={!modalOpen} /> : <Stack nav={nav} stack={root} active={!modalOpen} />
      ) : null}
      {state.modals.map((m, i) => (
        <View key={m.id} style={[StyleSheet.absoluteFill, { zIndex: 10 + i }]} testID="modal">
          <Stack nav={nav} stack={m} active={i === state.modals.length - 1} />
        </View>
      ))}
      {children}
    </View>
  );
}

/**
 * The top bar's zIndex keeps a bar drawn behind above the content, which comes later in the tree
 * and would otherwise cover it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  column: { flexDirection: 'column' },
  content: { flex: 1, position: 'relative' },
  hidden: { display: 'none' },
  topBar: { height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, zIndex: 2 },
  topBarBehind: { position: 'absolute', left: 0, right: 0, top: 0 },
  barSide: { flexDirection: 'row', alignItems: 'center', minWidth: 48, zIndex: 1 },
  barSideRight: { justifyContent: 'flex-end' },
  barTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barGap: { flex: 1 },
  barTitleCentred: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barButton: { padding: 12, flexDirection: 'row', alignItems: 'center' },
  barButtonText: { fontSize: 15, fontWeight: '500' },
  backTitle: { fontSize: 15, marginLeft: 4 },
  // no line, elevation or shadow between the screen and the tabs
  tabBar: { flexDirection: 'row', paddingBottom: 4 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 2, minHeight: 56 },
  // As on a phone, a label under its icon may reach past its own slot rather than be cut: a selected
  // long label is wider than a quarter of a narrow window. It lets taps through to the tab beneath.
  tabLabel: { width: '150%', alignItems: 'center' },
});
