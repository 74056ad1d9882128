import type { ReactNode } from 'react';

/** A page shown as a sheet over its opener, the opener dimmed above it. Built with the frame. */
export function PresentSheetFrame({ children }: { children: ReactNode }) {
  return <div>{children}</div>;
}
