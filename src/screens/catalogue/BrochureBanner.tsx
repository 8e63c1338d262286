/*
 * Draws a banner with a picture, a title and an arrow that opens the address from the platform's
 * settings through its launcher. The arrow is the one part given an action here; the picture and
 * the title take no presses.
 */
import { View } from 'react-native';
import { BrochurePicture } from '../../assets/backgrounds/BrochurePicture';
import { useT } from '../../i18n/useT';
import { usePlatform } from '../../platform/PlatformContext';
import { AppText } from '../../ui/AppText';
import { Decoration } from '../../ui/Decoration';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { ScreenBackControl } from '../shared/ScreenBackControl';

/** The way to the academy's page where the info brochure is ordered, in the system browser. */
export function BrochureBanner() {
  const styles = useStyles();
  const platform = usePlatform();
  const { label } = useT();
  const { isTablet } = useDeviceClass();
  // The press does not wait for the launcher: its result goes to the background runner, together
  // with the message for a failure.
  const openBrochurePage = () =>
    platform.background.start('Opening the brochure page failed', platform.launcher.openUrl(platform.settings.INFOBROSHURE_LINK));
  // The back control is reused as a forward arrow: leave opens the page instead of going back,
  // rotate sets its direction, and the label names it "Open". The title is a literal German text
  // that does not pass through the translations, so it reads the same in every app language. The
  // picture comes first so that the title is drawn over it.
  return (
    <View style={[styles.banner, isTablet && styles.bannerTablet]} testID="brochure-banner">
      <Decoration style={styles.picture}>
        <BrochurePicture width={isTablet ? 220 : 140} height={isTablet ? 190 : 120} />
      </Decoration>
      <View style={styles.titleRow}>
        <AppText accessibilityRole="header" style={[styles.title, isTablet && styles.titleTablet]}>
          Infobroschüre bestellen
        </AppText>
        <ScreenBackControl rotate="0deg" leave={openBrochurePage} accessibilityLabel={label('Open')} />
      </View>
    </View>
  );
}

/**
 * The picture is placed absolutely at the right edge and takes no room in the layout, so the title
 * row is limited to 65% of the width to keep most of it uncovered. flexShrink lets a long title
 * wrap instead of pushing the arrow out of the row.
 */
const useStyles = themedStyles(palette => ({
  banner: {
    minHeight: 120,
    borderRadius: 16,
    backgroundColor: palette.beige,
    padding: 20,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  bannerTablet: { minHeight: 190 },
  picture: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, maxWidth: '65%' },
  title: { fontFamily: fonts.fraunces, fontSize: 22, color: palette['gray-dark'], flexShrink: 1 },
  titleTablet: { fontSize: 30 },
}));
