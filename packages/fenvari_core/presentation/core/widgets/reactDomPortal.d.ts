// The one part of react-dom the browser build's sheet layer uses (react-dom ships no types of its own
// here; React Native Web brings the library).
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element | DocumentFragment): ReactPortal;
}
