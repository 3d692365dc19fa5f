// Entry point for the type checker; the bundlers and jest pick listGesture.native.ts or
// listGesture.web.ts by platform.
export * from './listGesture.native';
