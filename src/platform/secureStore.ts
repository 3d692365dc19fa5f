// Entry point for the type checker: the bundlers and jest pick secureStore.native.ts or
// secureStore.web.ts by platform.
export * from './secureStore.native';
