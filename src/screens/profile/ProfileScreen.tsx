/*
 * Builds the start page of the profile tab from the profile in the store: a banner with a bell,
 * then the person, the menu and the customer service block. `ProfileScreen` requests a profile if
 * none is held at first and passes what the store has to `ProfileDetails`, which copes with null.
 * Rows either navigate inside the tab, open a campus address through the platform's launcher, or
 * log out. Asynchronous work goes through `platform.background.start` with a text that names the
 * failure.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { TextKey } from '../../i18n/en';
import { useT } from '../../i18n/useT';
import type { ProfileTabStackParamList } from '../../navigation/routes';
import { CustomerServiceBlock } from '../catalogue/CustomerServiceBlock';
import { usePlatform } from '../../platform/PlatformContext';
import { asyncLogout } from '../../session/asyncLogout';
import { AppText } from '../../ui/AppText';
import { Decoration } from '../../ui/Decoration';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { usePalette } from '../../ui/PaletteContext';
import { PressableControl } from '../../ui/PressableControl';
import { useRunWhenOnline } from '../shared/useRunWhenOnline';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { asyncGetUserProfileData } from '../../profile/asyncGetUserProfileData';
import { ProfileBannerPicture } from './drawings/ProfilePictures';
import {
  BellIcon,
  CampusIcon,
  ChevronIcon,
  ContactIcon,
  FaqIcon,
  ImprintIcon,
  LogOutIcon,
  PrivacyIcon,
  SettingsIcon,
} from './drawings/ProfileIcons';
import type { LineIconProps } from './drawings/LineIcon';
import { MenuRow } from './MenuRow';
import { ProfilePhoto } from './ProfilePhoto';
import { getProfileData } from '../../profile/profileSelectors';
import type { ProfileRecord } from '../../model/profileTypes';

/**
 * Ties `navigate` to the tab's own route list, so a misspelt screen name fails type checking.
 */
type Navigation = NativeStackNavigationProp<ProfileTabStackParamList>;

/** Menu rows that open one of the student's campus pages, named by the profile field that holds its address. */
const PAGE_ROWS: {
  /**
   * Serves both as the text to translate and as the React key of the row, so it must be unique in
   * the list.
   */
  key: TextKey;
  Icon: ComponentType<LineIconProps>;
  /**
   * Holds a field name, not an address: the address is looked up in the profile when the row is
   * pressed. A new kind of page needs its field added to this union.
   */
  address: 'web_site' | 'imprint' | 'data_privacy' | 'contact';
}[] = [
  { key: 'Online - Orvel Campus', Icon: CampusIcon, address: 'web_site' },
  { key: 'Imprint', Icon: ImprintIcon, address: 'imprint' },
  { key: 'Data Privacy', Icon: PrivacyIcon, address: 'data_privacy' },
  { key: 'Contact', Icon: ContactIcon, address: 'contact' },
];

/** The first screen of the Profile tab: the student's photo, name and e-mail, and the menu. */
export function ProfileScreen() {
  const palette = usePalette();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const platform = usePlatform();
  const navigation = useNavigation<Navigation>();
  // Null until a profile is held. The fetch below does not return its result here; it arrives
  // through this selector.
  const profile = useAppSelector(getProfileData);
  const { isTablet } = useDeviceClass();
  const { label } = useT();

  // Asked for only when the screen first shows without one; the home screen keeps it fresh.
  const [heldAtFirstShow] = useState(() => profile !== null);
  // The held flag never changes while the screen is mounted, so a profile that arrives or
  // disappears later does not start another fetch from here.
  useEffect(() => {
    if (!heldAtFirstShow) platform.background.start('Fetching the profile failed', dispatch(asyncGetUserProfileData()));
  }, [heldAtFirstShow, platform, dispatch]);

  // Details follow the banner in the tree and are therefore painted over it, which the photo's
  // overlap relies on.
  return (
    // The tab bar keeps clear of the bottom edge itself.
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View>
          <Decoration>
            <ProfileBannerPicture height={isTablet ? 220 : 140} />
          </Decoration>
          <View style={styles.bell}>
            <PressableControl
              accessibilityRole="button"
              accessibilityLabel={label('Notifications')}
              drawnSize={{ width: 28, height: 28 }}
              onPress={() => navigation.navigate('NotificationsScreen')}
            >
              {pressed => <BellIcon size={28} color={pressed ? palette['green-dark'] : palette.gray} />}
            </PressableControl>
          </View>
        </View>
        {/* The menu, Log out with it, is there also while the profile cannot be had. */}
        <ProfileDetails profile={profile} navigation={navigation} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Draws everything below the banner. With a null profile the person, the edit button and the
 * campus page rows are left out, since all of them need its fields; Settings, FAQ, Log out and
 * customer service remain.
 */
function ProfileDetails({ profile, navigation }: { profile: ProfileRecord | null; navigation: Navigation }) {
  const palette = usePalette();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const platform = usePlatform();
  const { t } = useT();
  const { isTablet } = useDeviceClass();
  // Wraps only the edit button's action. The campus page rows call `open` directly.
  const runWhenOnline = useRunWhenOnline();

  // Addresses are opened as the campus sent them; a missing one opens nothing.
  const open = (address: string | undefined) => {
    // The check covers an empty string as well as undefined, so neither reaches the launcher.
    if (address) platform.background.start('Opening a campus page failed', platform.launcher.openUrl(address));
  };
  // The row passes in its current text colour, so the chevron turns dark green with the text while
  // pressed.
  const chevron = (color: string) => <ChevronIcon color={color} />;

  // The order of these styles matters: `withoutProfile` comes last so that its top margin of 24
  // beats both -44 and the tablet's -88. On a tablet without a profile the side padding of 64
  // still applies.
  return (
    <View style={[styles.details, isTablet && styles.tabletDetails, !profile && styles.withoutProfile]}>
      {profile ? (
        <>
          <View style={styles.person}>
            <ProfilePhoto address={profile.user_photo ?? ''} size={isTablet ? 176 : 88} />
            <AppText accessibilityRole="header" style={[styles.name, isTablet && styles.tabletName]}>
              {profile.firstname}
            </AppText>
            <AppText style={[styles.email, isTablet && styles.tabletEmail]}>{profile.email ?? ''}</AppText>
          </View>
          <PrimaryButton textKey="Edit profile" onPress={() => runWhenOnline(() => open(profile.edit_profile))} />
        </>
      ) : null}
      <View>
        <MenuRow role="button" text={t('Settings')} Icon={SettingsIcon} onPress={() => navigation.navigate('SettingsScreen')} />
        <MenuRow role="button" text={t('FAQ')} Icon={FaqIcon} onPress={() => navigation.navigate('FAQScreen')} />
        {profile
          ? PAGE_ROWS.map(({ key, Icon, address }) => (
              <MenuRow
                key={key}
                role="link"
                text={t(key)}
                Icon={Icon}
                trailing={chevron}
                onPress={() => open(profile[address])}
              />
            ))
          : null}
        <MenuRow
          role="button"
          text={t('Log out')}
          Icon={LogOutIcon}
          iconColor={palette.green}
          textColor={palette.green}
          onPress={() => platform.background.start('Logout failed', dispatch(asyncLogout()))}
        />
      </View>
      <CustomerServiceBlock />
    </View>
  );
}

/**
 * The negative top margins are half the photo's size: 44 for the 88 point photo and 88 for the 176
 * point one on tablets. That lifts the upper half of the photo over the banner, so a new photo
 * size needs a new margin too.
 */
const useStyles = themedStyles(palette => ({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 32 },
  bell: { position: 'absolute', top: 16, right: 24 },
  details: { paddingHorizontal: 24, gap: 24, marginTop: -44 },
  tabletDetails: { paddingHorizontal: 64, marginTop: -88 },
  // Without the photo nothing reaches up into the banner.
  withoutProfile: { marginTop: 24 },
  person: { alignItems: 'center', gap: 4 },
  name: { marginTop: 12, fontFamily: fonts.fraunces, fontSize: 26, color: palette['gray-dark'] },
  tabletName: { fontSize: 38 },
  email: { fontFamily: fonts.sans, fontSize: 16, color: palette.gray },
  tabletEmail: { fontSize: 20 },
}));
