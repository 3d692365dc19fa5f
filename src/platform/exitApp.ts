// Entry point for the type checker: the bundlers and jest pick exitApp.native.ts or
// exitApp.web.ts by platform.
export * from './exitApp.native';
