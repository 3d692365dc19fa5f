// Entry point for the type checker: the bundlers and jest pick integrity.native.ts or
// integrity.web.ts by platform.
export * from './integrity.native';
