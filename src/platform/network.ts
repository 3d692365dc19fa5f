// Entry point for the type checker: the bundlers and jest pick network.native.ts or
// network.web.ts by platform.
export * from './network.native';
