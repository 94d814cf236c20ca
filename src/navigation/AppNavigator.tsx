import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Suspense, useMemo, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Icon, Text, type IconGlyph } from '@/components';
import { FIXED_TEXTS, useLocalization, type TranslationKey } from '@/localization';
import * as Screens from '@/screens';
import { useTheme, type Theme } from '@/theme';

import { linking } from './linking';
import { Routes } from './routes';
import type {
  FavoriteStackParamList,
  HomeStackParamList,
  LoginStackParamList,
  MenuStackParamList,
  RootStackParamList,
  SearchStackParamList,
  TabParamList,
} from './types';

const RootStack = createNativeStackNavigator<RootStackParamList>();
const LoginStackNav = createNativeStackNavigator<LoginStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();
const HomeStackNav = createNativeStackNavigator<HomeStackParamList>();
const SearchStackNav = createNativeStackNavigator<SearchStackParamList>();
const FavoriteStackNav = createNativeStackNavigator<FavoriteStackParamList>();
const MenuStackNav = createNativeStackNavigator<MenuStackParamList>();

/** Header style shared by the four tab stacks. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerTitleStyle: { fontWeight: 'bold', fontSize: 18 },
  headerTintColor: '#41bafe',
  headerBackButtonDisplayMode: 'minimal',
};

export function navigationTheme(theme: Theme): NavigationTheme {
  const { colors } = theme;
  return {
    dark: theme.isDark,
    colors: {
      primary: 'rgb(0, 122, 255)',
      background: colors.windowBackground,
      card: colors.windowBackground,
      text: colors.primaryColor,
      border: colors.borderColor,
      notification: colors.primaryColor,
    },
    fonts: {
      regular: { fontFamily: 'System', fontWeight: '400' },
      medium: { fontFamily: 'System', fontWeight: '500' },
      bold: { fontFamily: 'System', fontWeight: '600' },
      heavy: { fontFamily: 'System', fontWeight: '700' },
    },
  };
}

type TabName = keyof TabParamList | typeof Routes.ProfileTab;

// Home from the outline set (Ionicons' outline glyphs), the rest from the line set (Feather).
// Each tab's spoken name, in the language in force (the bar shows no labels).
const TAB_ICONS: Record<TabName, IconGlyph & { label: TranslationKey }> = {
  HomeTab: { group: 'Ionicons', name: 'home-outline', label: 'tab_home' },
  SearchTab: { group: 'Feather', name: 'search', label: 'tab_search' },
  FavoriteTab: { group: 'Feather', name: 'bookmark', label: 'tab_favorites' },
  MenuTab: { group: 'Feather', name: 'menu', label: 'tab_menu' },
  ProfileTab: { group: 'Feather', name: 'user', label: 'tab_profile' },
};

function TabIcon({ route, focused, color }: { route: TabName; focused: boolean; color: string }) {
  const { colors } = useTheme();
  const { label: _label, ...glyph } = TAB_ICONS[route];
  return (
    <View
      testID={`tab-icon-${route}`}
      style={[styles.tabIcon, { backgroundColor: focused ? colors.primaryColor + '10' : 'transparent' }]}
    >
      <Icon {...glyph} size={26} color={color} />
    </View>
  );
}

/** Holds the home stack back until the texts can be given. */
function WhenTextsReady({ children }: { children: React.ReactNode }) {
  useTranslation();
  return <>{children}</>;
}

function LoadingTexts() {
  return (
    <View style={styles.loading}>
      <Text>loading</Text>
    </View>
  );
}

function HomeStack() {
  return (
    <Suspense fallback={<LoadingTexts />}>
      <WhenTextsReady>
        <HomeStackNav.Navigator screenOptions={stackScreenOptions}>
          <HomeStackNav.Screen name="HomeScreen" component={Screens.HomeScreen} />
          <HomeStackNav.Screen name="LyricsDetailsScreen" component={Screens.LyricsDetailsScreen} />
          <HomeStackNav.Screen name="SingerDetailsScreen" component={Screens.SingerDetailsScreen} />
          <HomeStackNav.Screen
            name="TagDetailsScreen"
            component={Screens.TagDetailsScreen}
            options={{ headerShown: false }}
          />
          <HomeStackNav.Screen name="PracticeScreen" component={Screens.PracticeScreen} />
        </HomeStackNav.Navigator>
      </WhenTextsReady>
    </Suspense>
  );
}

function SearchStack() {
  return (
    <SearchStackNav.Navigator screenOptions={stackScreenOptions}>
      <SearchStackNav.Screen
        name="SearchScreen"
        component={Screens.SearchScreen}
        options={{ headerShown: false }}
      />
      <SearchStackNav.Screen name="SingerDetailsScreen" component={Screens.SingerDetailsScreen} />
      <SearchStackNav.Screen name="LyricsDetailsScreen" component={Screens.LyricsDetailsScreen} />
      <SearchStackNav.Screen
        name="TagDetailsScreen"
        component={Screens.TagDetailsScreen}
        options={{ headerShown: false }}
      />
      <SearchStackNav.Screen name="PracticeScreen" component={Screens.PracticeScreen} />
    </SearchStackNav.Navigator>
  );
}

function FavoriteStack() {
  const { getString } = useLocalization();
  return (
    <FavoriteStackNav.Navigator screenOptions={stackScreenOptions}>
      <FavoriteStackNav.Screen
        name="FavoriteScreen"
        component={Screens.FavoriteScreen}
        options={{ title: getString('favorites') }}
      />
      <FavoriteStackNav.Screen name="LyricsDetailsScreen" component={Screens.LyricsDetailsScreen} />
      <FavoriteStackNav.Screen name="TagDetailsScreen" component={Screens.TagDetailsScreen} />
      <FavoriteStackNav.Screen name="SingerDetailsScreen" component={Screens.SingerDetailsScreen} />
      <FavoriteStackNav.Screen
        name="SearchScreen"
        component={Screens.SearchScreen}
        options={{ headerShown: false }}
      />
      <FavoriteStackNav.Screen name="PracticeScreen" component={Screens.PracticeScreen} />
    </FavoriteStackNav.Navigator>
  );
}

function MenuStack() {
  const { getString } = useLocalization();
  return (
    <MenuStackNav.Navigator screenOptions={stackScreenOptions}>
      <MenuStackNav.Screen
        name="MenuScreen"
        component={Screens.MenuScreen}
        options={{ title: getString('menu') }}
      />
      <MenuStackNav.Screen
        name="AboutUsScreen"
        component={Screens.AboutUsScreen}
        options={{ title: getString('about_us') }}
      />
      <MenuStackNav.Screen
        name="WebScreen"
        component={Screens.WebScreen}
        options={{ title: getString('page') }}
      />
      <MenuStackNav.Screen
        name="PrivacyPolicyScreen"
        component={Screens.PrivacyPolicyScreen}
        options={{ title: getString('privacy_policy') }}
      />
    </MenuStackNav.Navigator>
  );
}

export function TabNavigator() {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  return (
    <Tab.Navigator
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: colors.tabBarActive,
        tabBarInactiveTintColor: colors.tabBarInactive,
        tabBarAccessibilityLabel: getString(TAB_ICONS[route.name].label),
        tabBarIcon: ({ focused, color }) => <TabIcon route={route.name} focused={focused} color={color} />,
      })}
    >
      <Tab.Screen name="HomeTab" component={HomeStack} />
      <Tab.Screen name="SearchTab" component={SearchStack} />
      <Tab.Screen name="FavoriteTab" component={FavoriteStack} />
      <Tab.Screen name="MenuTab" component={MenuStack} />
    </Tab.Navigator>
  );
}

function LoginStack() {
  return (
    <LoginStackNav.Navigator screenOptions={{ headerShown: false }}>
      <LoginStackNav.Screen name="LoginScreen" component={Screens.LoginScreen} />
      <LoginStackNav.Screen name="RegisterScreen" component={Screens.RegisterScreen} />
    </LoginStackNav.Navigator>
  );
}

// One title for every screen: record titles from the server never reach the tab.
const DOCUMENT_TITLE = { formatter: () => FIXED_TEXTS.shared.appName };

export function AppNavigator() {
  const theme = useTheme();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  return (
    <NavigationContainer theme={navTheme} linking={linking} documentTitle={DOCUMENT_TITLE}>
      <RootStack.Navigator screenOptions={{ presentation: 'modal', headerShown: false }}>
        <RootStack.Screen name="HomeTabRootStack" component={TabNavigator as ComponentType} />
        <RootStack.Screen name="RootLoginScreen" component={LoginStack as ComponentType} />
        <RootStack.Screen
          name="ProfileScreen"
          component={Screens.ProfileScreen}
          // The stack's own back control: on the web a modal shows as a plain page. Its spoken
          // name would otherwise be the route name of the tabs beneath.
          options={{
            ...stackScreenOptions,
            headerShown: true,
            headerTitle: () => null,
            headerBackTitle: 'Back',
          }}
        />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  tabIcon: { borderRadius: 100, padding: 8, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
