// Jest and Node tools; the web build and the phones have their own files beside this one.
export { nodeCodec as platformCodec } from './nodeCodec';
