import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { usePlatform } from '../platform/PlatformContext';
import { deviceClassOf, type DeviceClass } from './deviceClass';

/** The device classes at the time of drawing; a change of window size draws again. */
export function useDeviceClass(): DeviceClass {
  const { device } = usePlatform();
  const { height } = useWindowDimensions();
  const deviceType = device.deviceType();
  const systemName = device.systemName();
  return useMemo(() => deviceClassOf({ deviceType, systemName, windowHeight: height }), [deviceType, systemName, height]);
}
