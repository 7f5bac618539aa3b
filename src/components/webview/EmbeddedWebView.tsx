// The type face of the embedded web view; the bundlers pick EmbeddedWebView.native.tsx or .web.tsx.
export { EmbeddedWebView } from './EmbeddedWebView.native';
