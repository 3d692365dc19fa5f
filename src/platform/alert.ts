// Entry point for the type checker: the bundlers and jest pick alert.native.ts or alert.web.tsx
// by platform.
export * from './alert.native';
