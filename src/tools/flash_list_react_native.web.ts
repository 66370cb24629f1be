// React Native as the list library sees it on the web build. The library asks for the whole of
// it, which on the web means every module of React Native Web (the touchables, switches, pickers,
// the modal and more that it never draws) set up with the start file; the names it reads come
// from here instead (metro.config.js), each from its own module.
export { Animated, I18nManager, PixelRatio, Platform, RefreshControl, ScrollView, View } from 'react-native';
