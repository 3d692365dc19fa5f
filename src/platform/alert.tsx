// Entry point for the type checker; the bundlers and jest pick alert.native.ts or alert.web.tsx
// by platform. It is a .tsx file on purpose: the web bundler looks for every platform variant of
// one extension before the next, so a plain alert.ts would shadow alert.web.tsx.
export * from './alert.native';
