// Entry point for the type checker: the bundlers and jest pick gestureRoot.native.ts or
// gestureRoot.web.tsx by platform.
export * from './gestureRoot.native';
