// Entry point for the type checker: the bundlers and jest pick backKey.native.ts or
// backKey.web.ts by platform.
export * from './backKey.native';
