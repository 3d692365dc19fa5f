// Modules the browser build of the map port uses, for the type checker.
// Leaflet's style sheet as text (metro.config.js).
declare module 'leaflet-css-text' {
  const css: string;
  export default css;
}

declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
