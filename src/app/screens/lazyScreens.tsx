// Devices load the whole bundle from disk: every screen is imported directly. The web build
// fetches these on first use (lazyScreens.web.tsx).
export { AboutUsScreen } from '@/screens/AboutUsScreen';
export { FavoriteScreen } from '@/screens/FavoriteScreen';
export { LoginScreen } from '@/screens/LoginScreen';
export { MenuScreen } from '@/screens/MenuScreen';
export { MyWordsScreen } from '@/screens/MyWordsScreen';
export { PrivacyPolicyScreen } from '@/screens/PrivacyPolicyScreen';
export { ProfileScreen } from '@/screens/ProfileScreen';
export { RegisterScreen } from '@/screens/RegisterScreen';
export { ReviewScreen } from '@/screens/ReviewScreen';
export { SearchScreen } from '@/screens/SearchScreen';
export { WebScreen } from '@/screens/WebScreen';
