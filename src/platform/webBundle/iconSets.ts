// The icon sets the app draws. In the web bundle, imports of '@expo/vector-icons' resolve here
// (metro.config.js): the package's own index brings in every set's glyph table, some half a
// megabyte the app never uses. A set added to the app's imports is added here as well.
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';
export { default as Entypo } from '@expo/vector-icons/Entypo';
