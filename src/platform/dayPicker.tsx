// Entry point for the type checker; the bundlers and jest pick dayPicker.native.tsx or
// dayPicker.web.tsx by platform.
export * from './dayPicker.native';
