import React from 'react';

/** On phones the navigator detaches the tab screens that are not shown; nothing to add. */
export function TabScene({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
