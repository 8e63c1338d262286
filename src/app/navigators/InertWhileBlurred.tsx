import type { ReactNode } from 'react';

/** On phones the navigators detach the screens that are not shown. */
export function InertWhileBlurred({ children }: { children: ReactNode }) {
  return children;
}
