/*
 * Shows a row of thumbnails for a post's variants, marks the selected one and reports taps. The
 * mark comes from the props unless a tap or a call through the handle has set another; both use
 * the same function, but only a tap also calls onTap. Such an own mark is stored with the
 * selection it was made against and applies only while the page passes that same selection.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, View } from 'react-native';

import { VlmText } from '@/components';
import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import type { ViewPostFormat } from '@/models/post/ViewPostFormat';
import type { PostType } from '@/models/storedEnums';
import { VlmColors, VlmSpacing, VlmTextVariant } from '@/utils/theme';

/** What the page reaches through the component's handle. */
export interface VlmFormatPostsHandle {
  /** Marks the format at once, without calling the tap callback (the carousel was swiped). */
  changeSelected(format: ViewPostFormat): void;
}

export interface VlmFormatPostsProps {
  formats: readonly ViewPostFormat[];
  selectedId: string | null;
  selectedType: PostType | null;
  numbered?: boolean;
  onTap: (format: ViewPostFormat, index: number) => void;
  ref?: Ref<VlmFormatPostsHandle>;
}

/**
 * Id and type identify a variant together, because variants of different kinds can share an id.
 */
interface Mark {
  id: string | null;
  type: PostType | null;
}

/** The row of variant thumbnails under the post image. */
export function VlmFormatPosts({
  formats,
  selectedId,
  selectedType,
  numbered = false,
  onTap,
  ref,
}: VlmFormatPostsProps) {
  // A tap or a swipe marks a format until the page gives another selection.
  const [own, setOwn] = useState<{ given: Mark; mark: Mark } | null>(null);
  const given = { id: selectedId, type: selectedType };
  // With a selected, tapping b stores a as given and b as mark, so b is shown while the page still
  // passes a. Once the page passes b or c, the stored given no longer matches and the props
  // decide. Comparing during render avoids an effect and the extra frame with a stale mark. The
  // fields are compared one by one because given is a new object on each render.
  const marked = own && own.given.id === given.id && own.given.type === given.type ? own.mark : given;
  const mark = (format: ViewPostFormat) => setOwn({ given, mark: { id: format.id, type: format.format } });
  // Without a dependency list the handle is rebuilt after each render, so changeSelected records
  // the selection that is current at that time.
  useImperativeHandle(ref, () => ({ changeSelected: mark }));
  return (
    <View
      testID="view-post-formats"
      style={{ flexDirection: 'row', justifyContent: 'center', paddingTop: 12 }}
    >
      {formats.map((format, index) => {
        const selected = format.id === marked.id && format.format === marked.type;
        // Counts from 1 for the badge and the spoken label, whereas onTap passes the index counted
        // from 0.
        const position = formats.indexOf(format) + 1;
        return (
          <Pressable
            key={`${format.id}-${format.format}-${index}`}
            testID={`view-post-format-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`variação ${position}`}
            accessibilityState={{ selected }}
            hitSlop={2}
            onPress={() => {
              // Marking locally means the highlight does not depend on the page passing a new
              // selection in response to onTap.
              mark(format);
              onTap(format, index);
            }}
            style={{
              width: 40,
              height: 40,
              marginHorizontal: 6,
              borderRadius: VlmSpacing.borderRadiusM,
              borderWidth: selected ? 2 : 0,
              borderColor: VlmColors.primary[500],
              overflow: 'hidden',
            }}
          >
            <VlmCachedImage uri={format.thumb} width="100%" height="100%" radius={VlmSpacing.borderRadiusM} />
            {numbered && (
              <View
                testID={`view-post-format-${index}-badge`}
                style={{
                  position: 'absolute',
                  right: 0,
                  bottom: 0,
                  width: 19,
                  height: 19,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: selected ? VlmColors.primary[500] : VlmColors.neutral[900],
                  borderTopLeftRadius: 8,
                  borderBottomRightRadius: selected ? 0 : 8,
                }}
              >
                <VlmText text={String(position)} variant={VlmTextVariant.buttonXXS} color={VlmColors.white} />
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}
