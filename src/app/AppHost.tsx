import type { ReactElement, ReactNode } from 'react';

/** Android: the app is the whole window. */
export function AppHost({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}
