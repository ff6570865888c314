import type { ReactNode } from 'react';

/** Stands in for the push-notification manager until it is built: renders its children. */
export function PushManagerStandIn({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
