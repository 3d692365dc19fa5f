// Entry point for the type checker: the bundlers and jest pick refreshableScroll.native.tsx or
// refreshableScroll.web.tsx by platform.
export * from './refreshableScroll.native';
