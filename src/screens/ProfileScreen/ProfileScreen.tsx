/*
 * Shows the user's picture, names and a fixed list of rows, or an invitation to sign in when there
 * is no user. The screen keeps no state of its own: useProfile supplies the record and the picture
 * change, and a new picture comes back as a changed record that renders again. The list is a
 * constant table whose entries are resolved against the current theme and language while
 * rendering. The rows and the invitation receive the navigation object as a prop and do the
 * navigating themselves.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  Avatar,
  Divider,
  Icon,
  ImageState,
  Images,
  NoData,
  PrimaryButton,
  Text,
  TouchableHighlight,
  type DefaultIconName,
} from '@/components';
import { useLocalization, type TranslationKey } from '@/localization';
import { Routes, type RootScreenProps } from '@/navigation';
import { getImageUrl, type User } from '@/services';
import { useTheme, type Theme } from '@/theme';

import { useProfile } from './useProfile';

/**
 * Taken from the screen's own props, so the child components accept exactly the object the screen
 * is given.
 */
type Navigation = RootScreenProps<'ProfileScreen'>['navigation'];

/**
 * Texts are held as translation keys, not as strings, because the table is built once on load
 * while the language is known only in a render.
 */
type ProfileRow = {
  title: TranslationKey;
  subtitle: TranslationKey;
  icon: DefaultIconName;
  /**
   * A function for the same reason: no theme exists when the table is built, so Row passes in the
   * current one.
   */
  color: (theme: Theme) => string;
  /**
   * Left out, the row gets no press handler. The type admits the favourites tab alone, so a row
   * leading elsewhere needs a wider type here.
   */
  navigateToScreen?: typeof Routes.FavoriteTab;
};

/**
 * Array order is display order. The index serves as the React key, which holds only while this
 * list stays constant; rows that are added, removed or sorted at run time would need a key of
 * their own.
 */
const ROWS: ProfileRow[] = [
  {
    title: 'favorite_news',
    subtitle: 'favorited_news',
    icon: 'ios-heart',
    // One stop of the gradient is picked by index, since an icon takes a single colour.
    color: (t) => t.gradients.gradientRed[0],
    navigateToScreen: Routes.FavoriteTab,
  },
  {
    title: 'notifications',
    subtitle: 'show_all_notifications',
    icon: 'md-notifications',
    color: (t) => t.gradients.gradientYellow[1],
  },
  { title: 'menu_1', subtitle: 'short_desc', icon: 'ios-egg', color: (t) => t.gradients.gradientGreen2[1] },
  { title: 'menu_2', subtitle: 'short_desc', icon: 'ios-egg', color: (t) => t.gradients.gradientPurple[0] },
  { title: 'menu_3', subtitle: 'short_desc', icon: 'ios-egg', color: (t) => t.gradients.gradientBlue2[1] },
];

/**
 * A falsy address falls back to the bundled logo, so Avatar never gets a source object with an
 * empty uri.
 */
function pictureOf(user: User) {
  const address = getImageUrl(user.imageName);
  return address ? { uri: address } : Images.logo;
}

/** Text of a field that may be missing or of another type in a stored or served record. */
function textOf(value: unknown): string {
  // Numbers, null and undefined all become an empty string. With the first name 'Ann' and no last
  // name, the full name reads 'Ann ' and not 'Ann undefined'.
  return typeof value === 'string' ? value : '';
}

export function ProfileScreen({ navigation }: RootScreenProps<'ProfileScreen'>) {
  // Which branch renders depends on user alone. A press does not wait for the promise of
  // changePicture; that function catches its own failures and reports them in an alert.
  const { user, changePicture } = useProfile();
  const { colors } = useTheme();
  const { getString } = useLocalization();
  return (
    <SafeAreaView edges={['top']} style={[styles.root, { backgroundColor: colors.windowBackground }]}>
      {user ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.pictureFrame}>
            <Avatar
              source={pictureOf(user)}
              accessibilityLabel={getString('profile_picture')}
              style={[styles.avatar, { borderColor: colors.primaryColor }]}
              imageStyle={styles.avatarImage}
            />
            <ChangePictureButton onPress={changePicture} />
          </View>
          {/* Server text: a line limit lets the kit cut an overlong name before layout. */}
          <Text style={styles.fullName} numberOfLines={2}>
            {`${textOf(user.firstName)} ${textOf(user.lastName)}`}
          </Text>
          <Text style={[styles.username, { color: colors.darkGray }]} numberOfLines={1}>
            {textOf(user.username)}
          </Text>
          <View style={styles.rows}>
            {ROWS.map((row, i) => (
              <Row key={i} row={row} navigation={navigation} />
            ))}
          </View>
        </ScrollView>
      ) : (
        <SignInInvitation navigation={navigation} />
      )}
    </SafeAreaView>
  );
}

/**
 * The hit slop widens the 28 by 28 box by 8 on each side, asking for a touch area of 44 by 44 (8 +
 * 28 + 8). The label is needed because the button holds only an icon.
 */
function ChangePictureButton({ onPress }: { onPress: () => void }) {
  const { colors, sizes } = useTheme();
  const { getString } = useLocalization();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={getString('change_picture')}
      hitSlop={8}
      style={[styles.changeButton, { borderRadius: sizes.boxRadius }]}
    >
      <Icon name="md-refresh" size={18} color={colors.primaryColor} ignoreRTL />
    </Pressable>
  );
}

function Row({ row, navigation }: { row: ProfileRow; navigation: Navigation }) {
  const theme = useTheme();
  const { getString } = useLocalization();
  const { colors } = theme;
  // Held in a const so that the check on the next line still narrows the type inside the arrow
  // function, which runs later.
  const target = row.navigateToScreen;
  // The tab sits inside another navigator, so the call names the outer route and passes the tab as
  // its screen. The 'favorite_news' row gets a function here; 'notifications' has no target and
  // gets undefined.
  const open = target ? () => navigation.navigate(Routes.HomeTabRootStack, { screen: target }) : undefined;
  return (
    <>
      <TouchableHighlight onPress={open} style={styles.row} accessibilityLabel={getString(row.title)}>
        <View style={styles.rowInner}>
          <View style={styles.rowIcon}>
            <Icon name={row.icon} size={26} color={row.color(theme)} ignoreRTL />
          </View>
          <View style={styles.rowTexts}>
            <Text style={styles.rowTitle}>{getString(row.title)}</Text>
            <Text style={[styles.rowSubtitle, { color: colors.darkGray }]}>{getString(row.subtitle)}</Text>
          </View>
          <Icon name="ios-arrow-forward" size={24} color={colors.primaryColor} />
        </View>
      </TouchableHighlight>
      <Divider style={styles.rowDivider} />
    </>
  );
}

/**
 * The login route is opened with its inner screen named, so the landing place does not depend on
 * which screen that navigator starts with.
 */
function SignInInvitation({ navigation }: { navigation: Navigation }) {
  const { getString } = useLocalization();
  return (
    <ScrollView contentContainerStyle={styles.invitation}>
      <NoData
        state={ImageState.Login}
        title={getString('login_title')}
        subTitle={getString('sign_in_to_see_profile')}
      />
      <PrimaryButton
        title={getString('login_upper')}
        onPress={() => navigation.navigate(Routes.RootLoginScreen, { screen: Routes.LoginScreen })}
        style={styles.invitationButton}
      />
    </ScrollView>
  );
}

/**
 * Positions use start and end rather than left and right, so the picture button and the divider's
 * inset change sides in a right-to-left layout. The rows stretch themselves because their
 * container centres its children, and flexGrow on the invitation centres short content while
 * taller content still scrolls.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  // A centred column of a readable width on a wide screen.
  content: { alignItems: 'center', paddingVertical: 24, width: '100%', maxWidth: 640, alignSelf: 'center' },
  pictureFrame: { position: 'relative' },
  avatar: { borderWidth: 0.75, borderRadius: 36 },
  avatarImage: { width: 130, height: 130 },
  changeButton: {
    position: 'absolute',
    bottom: -4,
    end: -4,
    width: 28,
    height: 28,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullName: { fontSize: 22, marginTop: 16, textAlign: 'center' },
  username: { fontSize: 14, marginTop: 4, textAlign: 'center' },
  rows: { alignSelf: 'stretch', marginTop: 24 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  rowInner: { flexDirection: 'row', alignItems: 'center' },
  rowIcon: { width: 32, alignItems: 'center' },
  rowTexts: { flex: 1, marginHorizontal: 12 },
  rowTitle: { fontSize: 16 },
  rowSubtitle: { fontSize: 13, marginTop: 2 },
  rowDivider: { marginStart: 46 },
  invitation: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 16,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  invitationButton: { marginTop: 24 },
});
