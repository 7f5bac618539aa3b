// Jest and the phones (until the plugin's native halves are built): the scripted, recording half.
export { scriptedHalf as defaultHalf } from './scriptedHalf';
