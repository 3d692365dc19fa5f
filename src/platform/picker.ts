// Entry point for the type checker: the bundlers and jest pick picker.native.ts or picker.web.ts
// by platform.
export * from './picker.native';
