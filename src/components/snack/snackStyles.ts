import { VlmColors, type VlmColor } from '@/utils/theme';

import { VlmIcons } from '../icon/VlmIcons';
import { VlmSnackBarVariant } from './VlmSnackBar';

export interface SnackVariantStyle {
  icon: string;
  iconColor: VlmColor;
  messageColor: VlmColor;
}

const { green, red, primary, neutral } = VlmColors;

export const SNACK_VARIANT_STYLES: Readonly<Record<VlmSnackBarVariant, SnackVariantStyle>> = {
  [VlmSnackBarVariant.success]: {
    icon: VlmIcons.checkCircle,
    iconColor: green[700],
    messageColor: neutral[900],
  },
  [VlmSnackBarVariant.error]: { icon: VlmIcons.crossCircle, iconColor: red[700], messageColor: neutral[900] },
  [VlmSnackBarVariant.internetError]: {
    icon: VlmIcons.wifiOff,
    iconColor: red[700],
    messageColor: neutral[900],
  },
  [VlmSnackBarVariant.add]: { icon: VlmIcons.plus, iconColor: primary[500], messageColor: primary[500] },
};

/** Enter and leave take this long; the icon pulses one second each way. */
export const SNACK_SLIDE_MS = 400;
export const SNACK_PULSE_MS = 1000;
