/*
 * Shows a titled block with three tags and a control that opens the campus site's login page
 * outside the app. The address is put together from the platform settings at the moment of the
 * press and given to the launcher as a background task, so a failure is reported under its own
 * message. The control is the shared back control, drawn at zero rotation and given another action
 * and label.
 */
import { View } from 'react-native';
import { useT } from '../../i18n/useT';
import { CampusPicture } from '../../assets/pictures/CampusPicture';
import { usePlatform } from '../../platform/PlatformContext';
import { AppText } from '../../ui/AppText';
import { Decoration } from '../../ui/Decoration';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { ScreenBackControl } from '../shared/ScreenBackControl';

/**
 * Shown as written, without going through translation. Each text is also its row's key, so no two
 * may be equal.
 */
const TAGS = ['Interaktiver studieren', 'Lernfortschritt sehen', 'Ergebnisse speichern'];

/** The way to the campus site's own login page, in the system browser. */
export function OnlineCampusBlock() {
  const styles = useStyles();
  const platform = usePlatform();
  const { label } = useT();
  const { isTablet } = useDeviceClass();
  // The path starts with its own slash, so `API_URL` is expected to end without one.
  const openCampus = () =>
    platform.background.start(
      'Opening the campus site failed',
      platform.launcher.openUrl(`${platform.settings.API_URL}/login/index.php`),
    );
  return (
    <View style={styles.block} testID="online-campus-block">
      <Decoration style={styles.picture}>
        <CampusPicture size={isTablet ? 140 : 96} />
      </Decoration>
      <View style={styles.titleRow}>
        <AppText accessibilityRole="header" style={[styles.title, isTablet && styles.titleTablet]}>
          Online Orvel-Campus
        </AppText>
        <ScreenBackControl rotate="0deg" leave={openCampus} accessibilityLabel={label('Open')} />
      </View>
      <View style={[styles.tags, isTablet && styles.tagsTablet]}>
        {TAGS.map(tag => (
          <AppText key={tag} style={[styles.tag, isTablet && styles.tagTablet]}>
            <AppText style={styles.hash}>#</AppText>
            {tag}
          </AppText>
        ))}
      </View>
    </View>
  );
}

/**
 * The left margins of the tags, 96 and 140, equal the picture's sizes on phone and tablet, which
 * keeps the tags clear of the picture in the corner; change both together. The title may shrink,
 * so a long one wraps and leaves the control its place.
 */
const useStyles = themedStyles(palette => ({
  block: { borderRadius: 16, backgroundColor: palette.yellow, padding: 20, minHeight: 170, overflow: 'hidden' },
  picture: { position: 'absolute', left: 0, bottom: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { fontFamily: fonts.fraunces, fontSize: 22, color: palette['gray-dark'], flexShrink: 1 },
  titleTablet: { fontSize: 30 },
  tags: { marginTop: 12, marginLeft: 96, gap: 4 },
  tagsTablet: { marginLeft: 140 },
  tag: { fontFamily: fonts.sans, fontSize: 15, color: palette['gray-dark'] },
  tagTablet: { fontSize: 18 },
  hash: { color: palette.blue },
}));
