// Entry point for the type checker: the bundlers and jest pick backgroundTimer.native.ts or
// backgroundTimer.web.ts by platform.
export * from './backgroundTimer.native';
