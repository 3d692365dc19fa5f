// Entry point for the type checker: the bundlers and jest pick linking.native.ts or
// linking.web.ts by platform.
export * from './linking.native';
