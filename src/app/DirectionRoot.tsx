import type { ReactNode } from 'react';

// Devices apply the layout direction natively; nothing to wrap.
export function DirectionRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
