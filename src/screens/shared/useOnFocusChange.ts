import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/** Runs `run` each time the screen gains or loses focus, for as long as it is mounted; `run` should be stable. */
export function useOnFocusChange(run: () => void): void {
  const navigation = useNavigation();
  useEffect(() => {
    const unsubscribeFocus = navigation.addListener('focus', run);
    const unsubscribeBlur = navigation.addListener('blur', run);
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
    };
  }, [navigation, run]);
}
