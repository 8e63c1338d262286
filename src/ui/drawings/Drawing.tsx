import type { ComponentProps } from 'react';
import Svg from 'react-native-svg';
import { Decoration } from '../Decoration';

/** The root of every drawing of the kit; none of them is announced on its own. */
export function Drawing(props: ComponentProps<typeof Svg>) {
  return (
    <Decoration>
      <Svg {...props} />
    </Decoration>
  );
}
