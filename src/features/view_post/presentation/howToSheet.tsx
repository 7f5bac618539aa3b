/*
 * Opens a bottom sheet that explains a use of the post and ends in a share button, which hands
 * over to the page's share flow.
 */
import { VlmBottomSheet } from '@/components';
import type { ViewPost } from '@/models/post/ViewPost';
import type { HowToUse } from '@/models/remote/HowToUse';

import { HowToUseComponent } from './components/HowToUseComponent';
import { ShareButton } from './share/ShareButton';
import type { ShareFlows } from './share/ShareFlows';

/** The how-to sheet: the hint's steps and, below them, the share button. */
export function openHowToSheet(
  howTo: HowToUse,
  post: ViewPost,
  flows: ShareFlows,
  enabledViewPostNew: boolean,
): void {
  VlmBottomSheet.show({
    hasPadding: true,
    testID: 'how-to-sheet',
    // The hint's `linkLabel` and `linkUrl` are passed on as `link_label` and `link_url`, the names
    // used by the component's prop.
    child: (close) => (
      <HowToUseComponent
        howToUse={{
          title: howTo.title,
          steps: howTo.steps,
          link_label: howTo.linkLabel,
          link_url: howTo.linkUrl,
        }}
      >
        <ShareButton
          post={post}
          enabledViewPostNew={enabledViewPostNew}
          isHowTo
          onPress={() => {
            // The sheet is told to close before the share begins, and the flag tells the flow that
            // it started from here.
            close();
            flows.share({ isHowTo: true });
          }}
        />
      </HowToUseComponent>
    ),
  });
}
