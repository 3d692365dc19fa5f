// Entry point for the type checker: the bundlers and jest pick push.native.ts or push.web.ts by
// platform.
export * from './push.native';
