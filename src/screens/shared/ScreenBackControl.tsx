import { BackControl, type BackControlProps } from '../../ui/BackControl';
import { useBackPress } from './useBackPress';

export interface ScreenBackControlProps extends Omit<BackControlProps, 'onPress'> {
  /** Runs instead of going back, after the device check. */
  leave?: () => void;
}

/** The back control of a screen: a press re-checks the device's sign-in, then leaves. */
export function ScreenBackControl({ leave, ...look }: ScreenBackControlProps) {
  return <BackControl {...look} onPress={useBackPress(leave)} />;
}
