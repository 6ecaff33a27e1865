// The parts of the UI kit the app uses. In the web bundle, imports of 'react-native-paper' resolve
// here (metro.config.js): the kit's own index brings in every component it has (navigation bars,
// data tables, drawers, ...), which the start would load and run for nothing. Each part here comes
// from its own module, so a part only a later screen uses travels with that screen's code.
// A part added to the app's imports is added here as well (paperParts.test.ts checks it).
export { useTheme } from 'react-native-paper/lib/module/core/theming';
export { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';
export { default as Provider } from 'react-native-paper/lib/module/core/PaperProvider';
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { default as configureFonts } from 'react-native-paper/lib/module/styles/fonts';
export * as Avatar from 'react-native-paper/lib/module/components/Avatar/Avatar';
export * as List from 'react-native-paper/lib/module/components/List/List';
export { default as ActivityIndicator } from 'react-native-paper/lib/module/components/ActivityIndicator';
export { default as Badge } from 'react-native-paper/lib/module/components/Badge';
export { default as Banner } from 'react-native-paper/lib/module/components/Banner';
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Checkbox } from 'react-native-paper/lib/module/components/Checkbox';
export { default as Chip } from 'react-native-paper/lib/module/components/Chip/Chip';
export { default as Dialog } from 'react-native-paper/lib/module/components/Dialog/Dialog';
export { default as Divider } from 'react-native-paper/lib/module/components/Divider';
export { default as FAB } from 'react-native-paper/lib/module/components/FAB';
export { default as Icon } from 'react-native-paper/lib/module/components/Icon';
export { default as IconButton } from 'react-native-paper/lib/module/components/IconButton/IconButton';
export { default as Menu } from 'react-native-paper/lib/module/components/Menu/Menu';
export { default as Portal } from 'react-native-paper/lib/module/components/Portal/Portal';
export { default as ProgressBar } from 'react-native-paper/lib/module/components/ProgressBar';
export { default as Searchbar } from 'react-native-paper/lib/module/components/Searchbar';
export { default as Snackbar } from 'react-native-paper/lib/module/components/Snackbar';
export { default as Surface } from 'react-native-paper/lib/module/components/Surface';
export { default as Switch } from 'react-native-paper/lib/module/components/Switch/Switch';
export { default as TouchableRipple } from 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple';
export { default as TextInput } from 'react-native-paper/lib/module/components/TextInput/TextInput';
export { Paragraph, Subheading, Title } from 'react-native-paper/lib/module/components/Typography/v2';
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
