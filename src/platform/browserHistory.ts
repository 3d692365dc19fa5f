// Entry point for the type checker: the bundlers and jest pick browserHistory.native.ts or
// browserHistory.web.ts by platform.
export * from './browserHistory.native';
