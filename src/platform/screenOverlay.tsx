// Entry point for the type checker: the bundlers and jest pick screenOverlay.native.tsx or
// screenOverlay.web.tsx by platform.
export * from './screenOverlay.native';
