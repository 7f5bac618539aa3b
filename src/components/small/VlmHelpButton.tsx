import { VlmButton } from '../button/VlmButton';
import { VlmButtonVariant } from '../button/buttonStyles';
import type { VlmInsets } from '../insets';
import { openInUrl } from '../text/appLinks';

export interface VlmHelpButtonProps {
  /** The support address to open. */
  url: string;
  label: string;
  margin?: VlmInsets;
  variant?: VlmButtonVariant;
  testID?: string;
}

export const WHATSAPP_ICON = 'assets/images/whatsapp.png';

/** A button that opens a support address. */
export function VlmHelpButton({
  url,
  label,
  margin,
  variant = VlmButtonVariant.primary,
  testID,
}: VlmHelpButtonProps) {
  return (
    <VlmButton
      testID={testID}
      label={label}
      variant={variant}
      icon={WHATSAPP_ICON}
      margin={margin ?? { left: 16, top: 0, right: 16, bottom: 16 }}
      action={() => openInUrl(url)}
    />
  );
}
