import type { ComponentType, ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useT } from '../../i18n/useT';
import { Decoration } from '../../ui/Decoration';
import { CLOSE_SIZE, CloseDrawing } from '../../ui/drawings/CloseDrawing';
import { themedStyles } from '../../ui/themedStyles';
import { usePalette } from '../../ui/PaletteContext';
import { PressableControl } from '../../ui/PressableControl';
import { useDeviceClass } from '../../ui/useDeviceClass';

interface InformationLayoutProps {
  Picture: ComponentType<{ width: number; height: number }>;
  pictureWidth: number;
  onClose: () => void;
  /** Controls laid over the screen beside the close control, such as a back control. */
  overlay?: ReactNode;
  /** What follows the picture: the title, the text and the buttons. */
  children: ReactNode;
}

/**
 * The white full screens that tell the student something: a close control at the top right, and
 * below it, scrolling, the decorated picture and what follows it.
 */
export function InformationLayout({ Picture, pictureWidth, onClose, overlay, children }: InformationLayoutProps) {
  const palette = usePalette();
  const styles = useStyles();
  const { label } = useT();
  const { isTablet } = useDeviceClass();
  const insets = useSafeAreaInsets();

  return (
    <SafeAreaView style={styles.screen}>
      {overlay}
      <View style={[styles.close, { top: (isTablet ? 52 : 24) + insets.top, right: 24 + insets.right }]}>
        <PressableControl
          accessibilityRole="button"
          accessibilityLabel={label('Close')}
          drawnSize={{ width: CLOSE_SIZE, height: CLOSE_SIZE }}
          onPress={onClose}
        >
          {pressed => <CloseDrawing color={pressed ? palette.green : palette.gray} />}
        </PressableControl>
      </View>
      <ScrollView style={styles.scroller} contentContainerStyle={[styles.content, isTablet && styles.tabletContent]}>
        <Decoration style={styles.picture}>
          <Picture width={pictureWidth} height={110} />
        </Decoration>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const useStyles = themedStyles(palette => ({
  screen: { flex: 1, backgroundColor: palette.white },
  close: { position: 'absolute', zIndex: 10, elevation: 10 },
  scroller: { flex: 1 },
  content: { flexGrow: 1, gap: 24, paddingHorizontal: 24, paddingTop: 72, paddingBottom: 32 },
  tabletContent: { paddingHorizontal: 120, paddingTop: 110 },
  picture: { alignItems: 'center' },
}));
