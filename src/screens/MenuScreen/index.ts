export { MenuScreen } from './MenuScreen';
export { SettingsBottomSheet, type SettingsBottomSheetProps } from './components/SettingsBottomSheet';
