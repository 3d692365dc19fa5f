// Entry point for the type checker: the bundlers and jest pick webView.native.tsx or
// webView.web.tsx by platform.
export * from './webView.native';
