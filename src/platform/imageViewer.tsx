// Entry point for the type checker: the bundlers and jest pick imageViewer.native.tsx or
// imageViewer.web.tsx by platform.
export * from './imageViewer.native';
