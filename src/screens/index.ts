import { createPlaceholderScreen } from './PlaceholderScreen/PlaceholderScreen';

export { HomeScreen } from './HomeScreen';
export { LyricsDetailsScreen } from './LyricsDetailsScreen';

// Screens not built yet stand in under their route names.
export { SearchScreen } from './SearchScreen';
export { FavoriteScreen } from './FavoriteScreen';
export const SingerDetailsScreen = createPlaceholderScreen('SingerDetailsScreen');
export const TagDetailsScreen = createPlaceholderScreen('TagDetailsScreen');
export const MenuScreen = createPlaceholderScreen('MenuScreen');
export const AboutUsScreen = createPlaceholderScreen('AboutUsScreen');
export const WebScreen = createPlaceholderScreen('WebScreen');
export const PrivacyPolicyScreen = createPlaceholderScreen('PrivacyPolicyScreen');
export const LoginScreen = createPlaceholderScreen('LoginScreen');
export const RegisterScreen = createPlaceholderScreen('RegisterScreen');
