// Entry point for the type checker: the bundlers and jest pick defaultFont.native.tsx or
// defaultFont.web.ts by platform.
export * from './defaultFont.native';
