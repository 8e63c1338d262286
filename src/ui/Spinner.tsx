import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { SpinnerDrawing } from './drawings/SpinnerDrawing';
import { NATIVE_DRIVER } from './nativeDriver';

/** One whole turn, at constant speed. */
const TURN_MS = 1500;

/** Work that runs for an unknown time: a ring that turns without end while it is shown. */
export function Spinner({ size }: { size: number }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
      <SpinnerDrawing size={size} />
    </Animated.View>
  );
}
