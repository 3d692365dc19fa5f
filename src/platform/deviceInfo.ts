// Entry point for the type checker: the bundlers and jest pick deviceInfo.native.ts or
// deviceInfo.web.ts by platform.
export * from './deviceInfo.native';
