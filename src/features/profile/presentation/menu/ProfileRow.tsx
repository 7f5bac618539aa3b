import type { ReactNode } from 'react';

import { VlmIcon } from '@/components/icon/VlmIcon';
import { ViewItem } from '@/components/menu/ViewItem';
import { VlmText } from '@/components/text/VlmText';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

export interface ProfileRowProps {
  testID: string;
  /** SVG markup, or a drawing of the row's own (the avatar, the help badge). */
  icon: string | ReactNode;
  title: string | ReactNode;
  subtitle?: string;
  onTap?: () => void;
}

/** One row of the profile menu: icon, title and an optional one-line subtitle. */
export function ProfileRow({ testID, icon, title, subtitle, onTap }: ProfileRowProps) {
  return (
    <ViewItem
      testID={testID}
      // Named by what it shows, title and subtitle, as assistive tools read it.
      padding={{ horizontal: 16 }}
      icon={
        typeof icon === 'string' ? (
          <VlmIcon icon={icon} color={VlmColors.neutral[900]} size={VlmIconSize.m} />
        ) : (
          icon
        )
      }
      title={
        typeof title === 'string' ? (
          <VlmText text={title} variant={VlmTextVariant.buttonM} color={VlmColors.neutral[900]} />
        ) : (
          title
        )
      }
      subTitle={
        subtitle === undefined ? undefined : (
          <VlmText
            text={subtitle}
            variant={VlmTextVariant.bodyS}
            color={VlmColors.neutral[600]}
            maxLines={1}
            overflow="ellipsis"
          />
        )
      }
      onTap={onTap}
    />
  );
}
