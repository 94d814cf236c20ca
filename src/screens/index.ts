import { createPlaceholderScreen } from './PlaceholderScreen/PlaceholderScreen';

export { HomeScreen } from './HomeScreen';
export { LyricsDetailsScreen } from './LyricsDetailsScreen';
export { LoginScreen } from './LoginScreen';
export { RegisterScreen } from './RegisterScreen';
export { ProfileScreen } from './ProfileScreen';

// Screens not built yet stand in under their route names.
export { SearchScreen } from './SearchScreen';
export { FavoriteScreen } from './FavoriteScreen';
export { SingerDetailsScreen } from './SingerDetailsScreen';
export { TagDetailsScreen } from './TagDetailsScreen';
export { MenuScreen } from './MenuScreen';
export { AboutUsScreen } from './AboutUsScreen';
export { WebScreen } from './WebScreen';
export { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
