import { View } from 'react-native';

import { VlmDivider } from '@/components';
import { VlmColors, type VlmColor } from '@/utils/theme';

import type { PostTypeOptions } from '../../domain/postTypeOptions';
import { ButtonTypePost } from '../components/ButtonTypePost';
import { SearchIcons } from '../components/searchIcons';

export type TypePostKind = 'edited' | 'color' | 'carousel';

interface Slot {
  kind: TypePostKind;
  label: string;
  color: VlmColor;
  icon: string;
  /** Position of the kind's flag among the holder's options (carousel, colour, edited). */
  flag: number;
}

// Each button follows the option named after it.
const SLOTS: readonly Slot[] = [
  {
    kind: 'edited',
    label: 'com texto editável',
    color: VlmColors.pink[600],
    icon: SearchIcons.textCursor,
    flag: 2,
  },
  {
    kind: 'color',
    label: 'com troca de cor',
    color: VlmColors.lightBlue[800],
    icon: SearchIcons.palette,
    flag: 1,
  },
  {
    kind: 'carousel',
    label: 'carrossel de posts',
    color: VlmColors.green[900],
    icon: SearchIcons.stackedSquares,
    flag: 0,
  },
];

/** The shortcuts to special kinds of post, those that remote configuration turns on for the user. */
export function TypePostButtons({
  options: flags,
  onTap,
}: {
  /** The holder's post-type options; undefined before they came. */
  options: PostTypeOptions | undefined;
  onTap: (kind: TypePostKind) => void;
}) {
  if (!flags || !flags.some(Boolean)) return null;
  return (
    <View testID="type-posts">
      <View style={{ flexDirection: 'row', paddingHorizontal: 8, marginTop: 16 }}>
        {SLOTS.map((slot) => (
          <View key={slot.kind} style={{ flex: 1, flexDirection: 'row' }}>
            {flags[slot.flag] === true && (
              <ButtonTypePost
                backgroundColor={slot.color}
                name={slot.label}
                icon={slot.icon}
                onTap={() => onTap(slot.kind)}
              />
            )}
          </View>
        ))}
      </View>
      <View style={{ height: 16 }} />
      <VlmDivider />
    </View>
  );
}
