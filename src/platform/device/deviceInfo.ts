import * as Application from 'expo-application';
import { Platform } from 'react-native';

// The device module (and, on the web, its user-agent parser) is fetched on the first query, so
// whatever imports this layer for the platform's name does not carry it.
const deviceModule = () => import('expo-device');

export interface IosDeviceInfo {
  name: string;
  model: string;
  systemName: string;
  systemVersion: string;
  localizedModel: string;
  utsname: string;
  identifierForVendor: string | null;
  isPhysicalDevice: boolean;
}

export interface AndroidDeviceInfo {
  type: string;
  model: string;
  device: string;
  id: string;
  androidId: string | null;
  brand: string;
  display: string;
  hardware: string;
  manufacturer: string;
  product: string;
  version: string;
  supported32BitAbis: string[];
  supported64BitAbis: string[];
  supportedAbis: string[];
  isPhysicalDevice: boolean;
}

const text = (v: string | null | undefined, fallback = ''): string => v ?? fallback;

/** A fresh query of the device, in the iOS form. */
export async function iosDeviceInfo(): Promise<IosDeviceInfo> {
  const Device = await deviceModule();
  let vendorId: string | null = null;
  try {
    vendorId = Platform.OS === 'ios' ? await Application.getIosIdForVendorAsync() : null;
  } catch {
    vendorId = null;
  }
  return {
    name: text(Device.deviceName, 'web'),
    model: text(Device.modelName, 'browser'),
    systemName: text(Device.osName, Platform.OS),
    systemVersion: text(Device.osVersion),
    localizedModel: text(Device.modelName, 'browser'),
    utsname: text(Device.osName, Platform.OS),
    identifierForVendor: vendorId,
    isPhysicalDevice: Device.isDevice ?? false,
  };
}

/** A fresh query of the device, in the Android form. */
export async function androidDeviceInfo(): Promise<AndroidDeviceInfo> {
  const Device = await deviceModule();
  const abis = Device.supportedCpuArchitectures ?? [];
  return {
    type: Device.isDevice ? 'user' : 'eng',
    model: text(Device.modelName, 'browser'),
    device: text(Device.deviceName, 'web'),
    id: text(Device.osBuildId),
    androidId: Platform.OS === 'android' ? Application.getAndroidId() : null,
    brand: text(Device.brand, 'web'),
    display: text(Device.osBuildId),
    hardware: text(Device.designName),
    manufacturer: text(Device.manufacturer, 'web'),
    product: text(Device.productName),
    // The release name alone ("14"), not the SDK number.
    version: text(Device.osVersion),
    supported32BitAbis: abis.filter((a) => !a.includes('64')),
    supported64BitAbis: abis.filter((a) => a.includes('64')),
    supportedAbis: [...abis],
    isPhysicalDevice: Device.isDevice ?? false,
  };
}

/** The project version of the installed app. */
export async function appVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? require('../../../app.json').expo.version;
}
