/*
 * Builds the app's whole navigation tree: a root stack of modals holds the tabs, the sign-in stack
 * and the profile, and each tab holds a stack of its own. AppNavigator puts the screen components
 * into a context, and every stack beneath it takes its screens from there, so none of them can
 * render outside that provider. Three of the tab stacks add the same group of content screens,
 * which lets a record open inside the tab the user is already in. Colours, texts and the rail
 * width come from hooks, so a change in one of them renders the affected navigators again with new
 * options.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Suspense, useMemo, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Icon, Text, useRailWidth, type IconGlyph } from '@/components';
import { FIXED_TEXTS, useLocalization, type TranslationKey } from '@/localization';
import {
  linking,
  Routes,
  type ContentStackParamList,
  type FavoriteStackParamList,
  type HomeStackParamList,
  type LoginStackParamList,
  type MenuStackParamList,
  type RootStackParamList,
  type SearchStackParamList,
  type TabParamList,
} from '@/navigation';
import { titleWithDue } from '@/state/reminders';
import { useTheme, type Theme } from '@/theme';

import { backButtonOptions } from './backButton';
import { ScreensProvider, useAppScreens, type AppScreens } from './screens';

/**
 * The navigators are created once, at module level. Created inside a component they would be new
 * component types on each render, and React would remount the tree and lose the open routes.
 */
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

/**
 * Background and card take the same colour, so bars and screens share one ground, while the
 * primary colour is fixed and does not follow the theme. Each call returns a new object, which is
 * why RootNavigator memoises the result.
 */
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

/**
 * TAB_ICONS is a Record over this union, so a tab added to TabParamList does not compile until it
 * has an icon and a label.
 */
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

/**
 * Focus shows in two ways: the glyph's colour arrives from the navigator as the active or inactive
 * tint, and the round ground is chosen here. Appending '10' adds a hex alpha of 16/255, about 6%,
 * so "#112233" becomes "#11223310". This works only while primaryColor is a six-digit hex string;
 * an rgb() value or a colour name would give an invalid colour.
 */
function TabIcon({ route, focused, color }: { route: TabName; focused: boolean; color: string }) {
  const { colors } = useTheme();
  // The label is taken out so that the spread hands Icon only the glyph's own fields: HomeTab
  // leaves { group: 'Ionicons', name: 'home-outline' }.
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
  // Called for its effect alone: with react-i18next's default Suspense setting the hook suspends
  // until the translations are loaded, and HomeStack's boundary shows its fallback meanwhile.
  // Without this call the children would render at once.
  useTranslation();
  return <>{children}</>;
}

/**
 * The word is a literal rather than a translation because this shows while the translations are
 * still loading.
 */
function LoadingTexts() {
  return (
    <View style={styles.loading}>
      <Text>loading</Text>
    </View>
  );
}

type ContentStack = ReturnType<typeof createNativeStackNavigator<ContentStackParamList>>;
type GetString = ReturnType<typeof useLocalization>['getString'];

/**
 * The screens every content tab can open, registered once for the three tabs that share them.
 * Each gets a title of its own from the start, so a route name never shows while it loads.
 */
function contentScreens(
  stack: unknown,
  getString: GetString,
  screens: AppScreens,
  { tagHeaderShown }: { tagHeaderShown: boolean },
) {
  // The tab stacks have different parameter lists, so the navigator comes in as unknown and is
  // cast to the part they share. The compiler therefore cannot check the caller: pass only a
  // navigator whose parameter list includes ContentStackParamList.
  const Stack = stack as ContentStack;
  const {
    LyricsDetailsScreen,
    SingerDetailsScreen,
    TagDetailsScreen,
    PracticeScreen,
    MyWordsScreen,
    ReviewScreen,
  } = screens;
  // A navigator accepts only Screen, Group and fragments as children. That is why this is a plain
  // function called inside the navigator's JSX and not a component: an element such as
  // <ContentScreens /> there would throw.
  return (
    <>
      <Stack.Screen
        name={Routes.LyricsDetailsScreen}
        component={LyricsDetailsScreen}
        options={{ title: '' }}
      />
      <Stack.Screen
        name={Routes.SingerDetailsScreen}
        component={SingerDetailsScreen}
        options={{ title: '' }}
      />
      <Stack.Screen
        name={Routes.TagDetailsScreen}
        component={TagDetailsScreen}
        options={{ title: '', headerShown: tagHeaderShown }}
      />
      <Stack.Screen
        name={Routes.PracticeScreen}
        component={PracticeScreen}
        options={{ title: getString('practice') }}
      />
      <Stack.Screen
        name={Routes.MyWordsScreen}
        component={MyWordsScreen}
        options={{ title: getString('my_words') }}
      />
      <Stack.Screen
        name={Routes.ReviewScreen}
        component={ReviewScreen}
        options={{ title: getString('review') }}
      />
    </>
  );
}

/** The header style shared by the tab stacks, with the back control named in the language in force. */
function useStackOptions(): NativeStackNavigationOptions {
  const { getString } = useLocalization();
  const back = getString('back');
  // The options keep their identity until the word for "back" changes. The import of
  // backButtonOptions resolves by platform: on the web it supplies a headerLeft control, elsewhere
  // a back title.
  return useMemo(() => ({ ...stackScreenOptions, ...backButtonOptions(back) }), [back]);
}

/**
 * The boundary has to stand above the component that suspends, and the stack's own hooks have to
 * run below it. Hence the three layers: HomeStackScreens asks for its titles only once
 * WhenTextsReady has let it through.
 */
function HomeStack() {
  return (
    <Suspense fallback={<LoadingTexts />}>
      <WhenTextsReady>
        <HomeStackScreens />
      </WhenTextsReady>
    </Suspense>
  );
}

function HomeStackScreens() {
  const { getString } = useLocalization();
  const screens = useAppScreens();
  const { HomeScreen } = screens;
  // HomeScreen is listed first, which makes it the screen the stack starts on; the shared screens
  // are pushed above it.
  return (
    <HomeStackNav.Navigator screenOptions={useStackOptions()}>
      <HomeStackNav.Screen name={Routes.HomeScreen} component={HomeScreen} options={{ title: '' }} />
      {contentScreens(HomeStackNav, getString, screens, { tagHeaderShown: false })}
    </HomeStackNav.Navigator>
  );
}

function SearchStack() {
  const { getString } = useLocalization();
  const screens = useAppScreens();
  const { SearchScreen } = screens;
  // The search screen is this stack's starting point and hides the native header; its title is
  // still set, so the route has a readable name.
  return (
    <SearchStackNav.Navigator screenOptions={useStackOptions()}>
      <SearchStackNav.Screen
        name={Routes.SearchScreen}
        component={SearchScreen}
        options={{ headerShown: false, title: getString('tab_search') }}
      />
      {contentScreens(SearchStackNav, getString, screens, { tagHeaderShown: false })}
    </SearchStackNav.Navigator>
  );
}

function FavoriteStack() {
  const { getString } = useLocalization();
  const screens = useAppScreens();
  const { FavoriteScreen, SearchScreen } = screens;
  // Unlike the home and search tabs, this one keeps the native header on tag details. SearchScreen
  // is registered here too, so a search opened from a favourite stays in this tab; its address is
  // "favorites/search" in the linking config.
  return (
    <FavoriteStackNav.Navigator screenOptions={useStackOptions()}>
      <FavoriteStackNav.Screen
        name={Routes.FavoriteScreen}
        component={FavoriteScreen}
        options={{ title: getString('favorites') }}
      />
      {contentScreens(FavoriteStackNav, getString, screens, { tagHeaderShown: true })}
      <FavoriteStackNav.Screen
        name={Routes.SearchScreen}
        component={SearchScreen}
        options={{ headerShown: false, title: getString('tab_search') }}
      />
    </FavoriteStackNav.Navigator>
  );
}

function MenuStack() {
  const { getString } = useLocalization();
  const { MenuScreen, AboutUsScreen, WebScreen, PrivacyPolicyScreen } = useAppScreens();
  // The content screens are not registered here, so song, singer and tag routes have to be opened
  // in another tab.
  return (
    <MenuStackNav.Navigator screenOptions={useStackOptions()}>
      <MenuStackNav.Screen
        name={Routes.MenuScreen}
        component={MenuScreen}
        options={{ title: getString('menu') }}
      />
      <MenuStackNav.Screen
        name={Routes.AboutUsScreen}
        component={AboutUsScreen}
        options={{ title: getString('about_us') }}
      />
      <MenuStackNav.Screen
        name={Routes.WebScreen}
        component={WebScreen}
        options={{ title: getString('page') }}
      />
      <MenuStackNav.Screen
        name={Routes.PrivacyPolicyScreen}
        component={PrivacyPolicyScreen}
        options={{ title: getString('privacy_policy') }}
      />
    </MenuStackNav.Navigator>
  );
}

/**
 * A wide browser window shows the tabs as a side rail with their names beside the icons. The rail
 * comes after the screens, as the bottom bar does, so keyboard and screen-reader order stay the
 * phone's: it stands at the end of the reading direction.
 */
function railOptions(width: number, colors: Theme['colors']) {
  // `as const` keeps 'right' and 'beside-icon' as literal types; widened to string they would not
  // fit the navigator's options. The physical left and right borders are zeroed so that only the
  // logical start border is drawn.
  return {
    tabBarPosition: 'right',
    tabBarShowLabel: true,
    tabBarLabelPosition: 'beside-icon',
    tabBarActiveBackgroundColor: colors.touchableHighlightUnderlayColor,
    // Its border on the side of the screens, in either direction.
    tabBarStyle: {
      width,
      minWidth: width,
      borderLeftWidth: 0,
      borderRightWidth: 0,
      borderStartWidth: StyleSheet.hairlineWidth,
    },
  } as const;
}

/** A tab's visible name in the rail, in a colour that reads on the rail's ground. */
function RailLabel({ text, focused }: { text: string; focused: boolean }) {
  // The navigator's tints reach only the icon. The label keeps one colour and shows focus by bold
  // type; when not focused, the last entry is false, which React Native ignores in a style array.
  const { colors } = useTheme();
  return (
    <Text style={[styles.railLabel, { color: colors.darkGray }, focused && styles.railLabelFocused]}>
      {text}
    </Text>
  );
}

export function TabNavigator() {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  // The width is also the switch: 0 keeps the bottom bar without labels, and a positive value, say
  // 240, brings in the rail. The rail's options are spread after `tabBarShowLabel: false` and so
  // turn labels back on; in the opposite order they would stay hidden.
  const railWidth = useRailWidth();
  return (
    <Tab.Navigator
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        ...(railWidth > 0
          ? {
              ...railOptions(railWidth, colors),
              tabBarLabel: ({ focused }: { focused: boolean }) => (
                <RailLabel text={getString(TAB_ICONS[route.name].label)} focused={focused} />
              ),
            }
          : null),
        tabBarActiveTintColor: colors.tabBarActive,
        tabBarInactiveTintColor: colors.tabBarInactive,
        tabBarAccessibilityLabel: getString(TAB_ICONS[route.name].label),
        tabBarIcon: ({ focused, color }) => <TabIcon route={route.name} focused={focused} color={color} />,
      })}
    >
      <Tab.Screen name={Routes.HomeTab} component={HomeStack} />
      <Tab.Screen name={Routes.SearchTab} component={SearchStack} />
      <Tab.Screen name={Routes.FavoriteTab} component={FavoriteStack} />
      <Tab.Screen name={Routes.MenuTab} component={MenuStack} />
    </Tab.Navigator>
  );
}

function LoginStack() {
  // LoginScreen comes first, so the flow starts there when RootLoginScreen is opened without
  // naming a nested screen.
  const { LoginScreen, RegisterScreen } = useAppScreens();
  return (
    <LoginStackNav.Navigator screenOptions={{ headerShown: false }}>
      <LoginStackNav.Screen name={Routes.LoginScreen} component={LoginScreen} />
      <LoginStackNav.Screen name={Routes.RegisterScreen} component={RegisterScreen} />
    </LoginStackNav.Navigator>
  );
}

// One title for every screen: record titles from the server never reach the tab.
// The count of words due leads the title while there are any ("(3) Lirano").
const DOCUMENT_TITLE = { formatter: () => titleWithDue(FIXED_TEXTS.shared.appName) };

/** The app's navigators; `screens` are the screens they mount (the app's root hands them in). */
export function AppNavigator({ screens }: { screens: AppScreens }) {
  // RootNavigator is a component of its own because it calls useAppScreens, which throws unless a
  // provider stands above the caller.
  return (
    <ScreensProvider value={screens}>
      <RootNavigator />
    </ScreensProvider>
  );
}

function RootNavigator() {
  const { ProfileScreen } = useAppScreens();
  const theme = useTheme();
  const profileOptions = useStackOptions();
  // The container shares this object through context, so a new one on each render would make
  // everything that reads the navigation theme render again.
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  // The tabs come first and are the starting route; sign-in and profile open over them as modals.
  // Headers are off for the whole stack because the tab stacks draw their own. The profile turns
  // its header back on, and its headerTitle renders nothing, so the bar carries the back control
  // without a title.
  return (
    <NavigationContainer theme={navTheme} linking={linking} documentTitle={DOCUMENT_TITLE}>
      <RootStack.Navigator screenOptions={{ presentation: 'modal', headerShown: false }}>
        <RootStack.Screen name={Routes.HomeTabRootStack} component={TabNavigator as ComponentType} />
        <RootStack.Screen name={Routes.RootLoginScreen} component={LoginStack as ComponentType} />
        <RootStack.Screen
          name={Routes.ProfileScreen}
          component={ProfileScreen}
          // The stack's own back control: on the web a modal shows as a plain page.
          options={{ ...profileOptions, headerShown: true, headerTitle: () => null }}
        />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Theme colours are left out because these styles are built once at load; the components add them
 * inline. `marginStart` keeps the gap between icon and label in both reading directions.
 */
const styles = StyleSheet.create({
  tabIcon: { borderRadius: 100, padding: 8, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  railLabel: { fontSize: 16, marginStart: 12 },
  railLabelFocused: { fontWeight: 'bold' },
});
