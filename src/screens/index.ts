import { createPlaceholderScreen } from './PlaceholderScreen/PlaceholderScreen';

export { HomeScreen } from './HomeScreen';
export { LyricsDetailsScreen } from './LyricsDetailsScreen';

// Screens not built yet stand in under their route names.
export { SearchScreen } from './SearchScreen';
export { FavoriteScreen } from './FavoriteScreen';
export { SingerDetailsScreen } from './SingerDetailsScreen';
export { TagDetailsScreen } from './TagDetailsScreen';
export { MenuScreen } from './MenuScreen';
export { AboutUsScreen } from './AboutUsScreen';
export { WebScreen } from './WebScreen';
export { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
export const LoginScreen = createPlaceholderScreen('LoginScreen');
export const RegisterScreen = createPlaceholderScreen('RegisterScreen');
