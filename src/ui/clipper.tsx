import type { ReactNode } from 'react';

/** Clips its content to its own box: the pictures of title and set cards. */
export function Clipper({ children }: { children: ReactNode }) {
  return <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{children}</div>;
}
