// The web bundle's stand-in for the gesture library where only its root view is used
// (src/core/withGestureRoot.tsx; see metro.config.js). On the web that root view is a view with
// the library's context around it; the library's index would add every gesture handler as well.
// The path is the one the library's own index uses, so the context is the same module.
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
