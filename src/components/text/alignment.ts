import type { ViewStyle } from 'react-native';

export type VlmAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const VERTICAL = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;
const HORIZONTAL = { Left: 'flex-start', Center: 'center', Right: 'flex-end' } as const;

/** Where a child sits inside a column box. */
export function alignmentStyle(alignment: VlmAlignment): ViewStyle {
  const [, v, h] = /^(top|center|bottom)(Left|Center|Right)?$/.exec(alignment) ?? [];
  return {
    justifyContent: VERTICAL[(v ?? 'center') as keyof typeof VERTICAL],
    alignItems: HORIZONTAL[(h ?? 'Center') as keyof typeof HORIZONTAL],
  };
}
