// Entry point for the type checker: the bundlers and jest pick splash.native.ts or splash.web.ts
// by platform.
export * from './splash.native';
