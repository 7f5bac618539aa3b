export { currentPlatform, isIOS, isAndroid, setPlatformOverride, type PhonePlatform } from './platformShim';
export {
  iosDeviceInfo,
  androidDeviceInfo,
  appVersion,
  type IosDeviceInfo,
  type AndroidDeviceInfo,
} from './deviceInfo';
export { appBuildNumber } from './buildNumber';
export { setSystemBarsHidden } from './systemBars';
