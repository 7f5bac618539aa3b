export { webHalf as defaultHalf } from './webHalf';
