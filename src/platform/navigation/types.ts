import type { ComponentType } from 'react';

/** An image for a tab or a top-bar button: a uri (data: or http:) or a material-community icon name. */
export type ImageSource = { uri: string; width?: number; height?: number } | { iconName: string; size?: number; color?: string };

export type TopBarButton = {
  /** the identifier the screen's handler of pressed buttons is given */
  id: string;
  text?: string;
  /** what assistive technology says of the button; its text, else its id, when not given */
  label?: string;
  icon?: ImageSource;
  color?: string;
  enabled?: boolean;
  testID?: string;
};

export type TitleComponent = { name: string; id?: string; passProps?: Record<string, unknown>; alignment?: 'center' | 'fill' };

/**
 * The groups and their direct fields are optional, so a caller passes just the part it cares
 * about. For example, { bottomTabs: { currentTabIndex: 1 } } is a complete value for mergeOptions.
 */
export type Options = {
  topBar?: {
    visible?: boolean;
    drawBehind?: boolean;
    animate?: boolean;
    noBorder?: boolean;
    elevation?: number;
    scrollEdgeAppearance?: { noBorder?: boolean; active?: boolean };
    background?: { color?: string };
    title?: {
      text?: string;
      color?: string;
      fontSize?: number;
      /**
       * The union with string accepts any text, so a misspelled weight passes the type check.
       */
      fontWeight?: 'normal' | 'bold' | string;
      fontFamily?: string;
      alignment?: 'center' | 'fill';
      visible?: boolean;
      component?: TitleComponent;
    };
    backButton?: { visible?: boolean; showTitle?: boolean; title?: string; color?: string; popStackOnPress?: boolean };
    leftButtons?: TopBarButton[];
    rightButtons?: TopBarButton[];
    leftButtonColor?: string;
    rightButtonColor?: string;
  };
  statusBar?: {
    visible?: boolean;
    style?: 'light' | 'dark';
    drawBehind?: boolean;
    translucent?: boolean;
    backgroundColor?: string;
    animated?: boolean;
  };
  layout?: { orientation?: string[]; backgroundColor?: string; componentBackgroundColor?: string };
  bottomTab?: {
    text?: string;
    icon?: ImageSource;
    selectedIcon?: ImageSource;
    fontSize?: number;
    selectedFontSize?: number;
    textColor?: string;
    selectedTextColor?: string;
    iconColor?: string;
    selectedIconColor?: string;
    testID?: string;
  };
  bottomTabs?: {
    visible?: boolean;
    drawBehind?: boolean;
    currentTabIndex?: number;
    tabsAttachMode?: 'together' | 'afterInitialTab' | 'onSwitchToTab';
    titleDisplayMode?: 'alwaysShow' | 'showWhenActive' | 'alwaysHide';
    elevation?: number;
    hideShadow?: boolean;
    backgroundColor?: string;
    preferLargeIcons?: boolean;
    animate?: boolean;
  };
  modalPresentationStyle?: string;
  animations?: Record<string, unknown>;
};

/**
 * The three layout kinds have no tag field. The single outer key (component, stack or bottomTabs)
 * tells them apart, so code can narrow a Layout with a test such as 'stack' in layout.
 */
export type ComponentLayout = { component: { id?: string; name: string; passProps?: Record<string, unknown>; options?: Options } };
export type StackLayout = { stack: { id?: string; children: ComponentLayout[]; options?: Options } };
export type BottomTabsLayout = { bottomTabs: { id?: string; children: (StackLayout | ComponentLayout)[]; options?: Options } };
export type Layout = ComponentLayout | StackLayout | BottomTabsLayout;

/** Props every registered screen receives, next to its passProps. */
export type ScreenProps = { componentId: string };

/** A screen class may declare its own options, as `static options`, which sit between the defaults and the layout's. */
export type ScreenComponent = ComponentType<any> & { options?: Options | ((passProps: Record<string, unknown>) => Options) };

export type Subscription = { remove(): void };
/**
 * Listeners are registered without naming a screen, so a screen that wants its own presses has to
 * compare componentId with the one in its props.
 */
export type ButtonPressedEvent = { componentId: string; buttonId: string };
export type ComponentEvent = { componentId: string; componentName: string };

export interface NavigationEvents {
  registerAppLaunchedListener(cb: () => void): Subscription;
  registerNavigationButtonPressedListener(cb: (e: ButtonPressedEvent) => void): Subscription;
  registerComponentDidAppearListener(cb: (e: ComponentEvent) => void): Subscription;
  registerComponentDidDisappearListener(cb: (e: ComponentEvent) => void): Subscription;
}

export interface NavigationApi {
  /**
   * Takes a factory instead of the component itself, which leaves room to load a screen's module
   * when it is first needed.
   */
  registerComponent(name: string, factory: () => ScreenComponent): void;
  setDefaultOptions(options: Options): void;
  setRoot(layout: { root: Layout }): Promise<string>;
  /**
   * Tabs are not accepted here or in showModal; by these types a BottomTabsLayout can only be the
   * root.
   */
  push(componentId: string, layout: ComponentLayout | StackLayout): Promise<string>;
  pop(componentId: string): Promise<string>;
  popToRoot(componentId: string): Promise<string>;
  showModal(layout: ComponentLayout | StackLayout): Promise<string>;
  dismissModal(componentId: string): Promise<string>;
  dismissAllModals(): Promise<void>;
  /** Changes the options of a shown screen; `bottomTabs.currentTabIndex` selects a tab from any screen inside the tabs (or given the tabs' own id). */
  mergeOptions(componentId: string, options: Options): void;
  events(): NavigationEvents;
}
