// Entry point for the type checker: the bundlers and jest pick location.native.ts or
// location.web.ts by platform.
export * from './location.native';
