import { View } from 'react-native';

import { VlmText } from '@/components';
import type { ViewPost } from '@/models/post/ViewPost';
import type { User } from '@/models/user/User';
import { VlmTextVariant } from '@/utils/theme';

/** The caption of the post under the title "legenda". */
export function ViewPostCaption({ post, user }: { post: ViewPost; user: User | null }) {
  return (
    <View testID="view-post-caption">
      <VlmText text="legenda" variant={VlmTextVariant.displayS} />
      <VlmText
        text={post.getPresenterDescription(user)}
        variant={VlmTextVariant.bodyS}
        lineHeight={1.45}
        maxLines={100}
        overflow="ellipsis"
        margin={{ top: 8 }}
      />
    </View>
  );
}
