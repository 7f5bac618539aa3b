import { VlmColors, type VlmColor } from '@/utils/theme';

export enum VlmTextFieldType {
  active = 'active',
  disabled = 'disabled',
  error = 'error',
}

/** The four colours of a text field in one state (no type: the default look). */
export class VlmTextFieldTheme {
  readonly labelColor: VlmColor;
  readonly borderColor: VlmColor;
  readonly textColor: VlmColor;
  readonly iconColor: VlmColor;

  constructor(type?: VlmTextFieldType) {
    const { neutral, primary, red } = VlmColors;
    const [label, border, text, icon] =
      type === VlmTextFieldType.active
        ? [primary[700], primary[700], neutral[700], neutral[600]]
        : type === VlmTextFieldType.disabled
          ? [neutral[300], neutral[200], neutral[300], neutral[300]]
          : type === VlmTextFieldType.error
            ? // Typed text stays as dark as in the default look: in neutral 500 it read as a hint.
              [red[700], red[700], neutral[700], neutral[600]]
            : [neutral[700], neutral[700], neutral[700], neutral[600]];
    this.labelColor = label;
    this.borderColor = border;
    this.textColor = text;
    this.iconColor = icon;
  }
}

export function textFieldType(
  enabled: boolean,
  hasError: boolean,
  focused: boolean,
): VlmTextFieldType | undefined {
  if (!enabled) return VlmTextFieldType.disabled;
  if (hasError) return VlmTextFieldType.error;
  if (focused) return VlmTextFieldType.active;
  return undefined;
}
