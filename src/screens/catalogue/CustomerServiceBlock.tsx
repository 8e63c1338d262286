/*
 * Lists a telephone number for each of three countries, read from the platform settings, and makes
 * each number a link. A press builds a `tel:` address and passes it to the platform's launcher.
 * The call runs as a background task with its own failure message, so the press handler does not
 * wait for it.
 */
import { View } from 'react-native';
import { useT } from '../../i18n/useT';
import { ServicePicture } from '../../assets/pictures/ServicePicture';
import { usePlatform } from '../../platform/PlatformContext';
import { AppText } from '../../ui/AppText';
import { Decoration } from '../../ui/Decoration';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { PressableControl } from '../../ui/PressableControl';
import { useDeviceClass } from '../../ui/useDeviceClass';

/** The academy's telephone numbers; a number pressed opens the dialler. */
export function CustomerServiceBlock() {
  const styles = useStyles();
  const platform = usePlatform();
  const { t } = useT();
  const { isTablet } = useDeviceClass();
  const { PHONE_CH, PHONE_DE, PHONE_AT } = platform.settings;
  // The country code is the row's key, so each code may appear once. It is also put into the
  // link's spoken label, which is why the visible code is hidden from screen readers: otherwise it
  // would be read twice.
  const entries = [
    { country: 'CH', number: PHONE_CH },
    { country: 'DE', number: PHONE_DE },
    { country: 'AT', number: PHONE_AT },
  ];
  // Used both as the font size and as the drawn height given to the control, so the two stay
  // equal: 18 on a tablet, 15 on a phone.
  const numberSize = isTablet ? 18 : 15;
  return (
    <View style={styles.block} testID="customer-service-block">
      <Decoration style={styles.picture}>
        <ServicePicture size={isTablet ? 120 : 84} />
      </Decoration>
      <AppText accessibilityRole="header" style={[styles.title, isTablet && styles.titleTablet]}>
        {t('Customer Service')}
      </AppText>
      <View style={styles.entries}>
        {entries.map(({ country, number }) => (
          <View key={country} style={styles.entry}>
            <AppText aria-hidden style={[styles.country, isTablet && styles.countryTablet]}>
              {country}
            </AppText>
            <PressableControl
              accessibilityRole="link"
              accessibilityLabel={`${country} ${number}`}
              drawnSize={{ height: numberSize }}
              onPress={() => platform.background.start('Opening the dialler failed', platform.launcher.openUrl(`tel:${number}`))}
            >
              {pressed => (
                <AppText style={[styles.number, { fontSize: numberSize }, pressed && styles.pressed]}>{number}</AppText>
              )}
            </PressableControl>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `number` has no font size because the size is set where the number is drawn. The entries wrap,
 * so a narrow screen moves a country to the next row.
 */
const useStyles = themedStyles(palette => ({
  block: { borderRadius: 16, backgroundColor: palette.beige, padding: 20, overflow: 'hidden' },
  picture: { position: 'absolute', right: 0, top: 0 },
  title: { fontFamily: fonts.fraunces, fontSize: 22, color: palette['gray-dark'], marginBottom: 16 },
  titleTablet: { fontSize: 30 },
  entries: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 24, rowGap: 12 },
  entry: { gap: 2 },
  country: { fontFamily: fonts['sans-bold'], fontSize: 15, color: palette['gray-dark'] },
  countryTablet: { fontSize: 18 },
  number: { fontFamily: fonts.sans, color: palette.gray },
  pressed: { color: palette.green },
}));
