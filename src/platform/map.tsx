// Entry point for the type checker: the bundlers and jest pick map.native.tsx or map.web.tsx by
// platform.
export * from './map.native';
