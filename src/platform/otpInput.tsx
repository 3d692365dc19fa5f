// Entry point for the type checker: the bundlers and jest pick otpInput.native.tsx or
// otpInput.web.tsx by platform.
export * from './otpInput.native';
