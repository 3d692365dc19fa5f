// Entry point for the type checker: the bundlers and jest pick navigationLauncher.native.ts or
// navigationLauncher.web.ts by platform.
export * from './navigationLauncher.native';
