import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VlmIcon, VlmText, headingProps } from '@/components';
import { VlmColors, VlmIconSize, VlmSpacing, VlmTextVariant } from '@/utils/theme';

export interface PreviewHeadingProps {
  icon: string;
  title: string;
  /** The word at the right end, in the primary colour; a placeholder's heading has none. */
  action?: string;
  onPress?: () => void;
  testID?: string;
}

/** A business preview's heading: its icon and title, and the action word when it can be tapped. */
export function PreviewHeading({ icon, title, action, onPress, testID }: PreviewHeadingProps) {
  const row = (
    <View style={styles.heading}>
      <VlmIcon icon={icon} size={VlmIconSize.m} color={VlmColors.neutral[900]} />
      <VlmText
        text={title}
        variant={VlmTextVariant.displayS}
        margin={{ left: 8 }}
        style={styles.title}
        heading={onPress ? undefined : 2}
      />
      {action !== undefined && (
        <VlmText text={action} variant={VlmTextVariant.buttonS} color={VlmColors.primary[500]} />
      )}
    </View>
  );
  if (!onPress) return row;
  // A heading holding its button, as a disclosure's: the section is found by it and opened from it.
  return (
    <View {...headingProps(2)}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
        {row}
      </Pressable>
    </View>
  );
}

/** The frame the business previews share: heading, body and, for some, one button under it. */
export function PreviewFrame({
  heading,
  children,
  button,
  testID,
}: {
  heading: ReactNode;
  children: ReactNode;
  button?: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.frame}>
      {heading}
      <View style={styles.body}>{children}</View>
      {button}
    </View>
  );
}

/** A grey block of a placeholder, the shape of what it stands for. */
export function PlaceholderBlock({
  height,
  width,
  pill = false,
  flex,
}: {
  height: number;
  width?: number | `${number}%`;
  pill?: boolean;
  flex?: number;
}) {
  return (
    <View
      style={{
        height,
        width,
        flex,
        borderRadius: pill ? VlmSpacing.borderRadiusPill : VlmSpacing.borderRadiusM,
        backgroundColor: VlmColors.neutral[50],
      }}
    />
  );
}

export const previewStyles = StyleSheet.create({
  card: {
    backgroundColor: VlmColors.white,
    borderRadius: VlmSpacing.borderRadiusM,
    borderWidth: 1,
    borderColor: VlmColors.neutral[100],
    padding: 12,
  },
  row: { flexDirection: 'row', gap: 8 },
});

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  title: { flex: 1 },
  body: { marginTop: 4, marginBottom: 12 },
});
