import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { CTAComponentContent } from '@/models/remote/CTAComponentContent';
import type { CTAFromType } from '@/models/storedEnums';
import { LinkUri } from '@/services/links/LinkUri';
import { FirebaseRemoteConfig } from '@/services/remote_config';
import { Tracker } from '@/services/tracking';
import { enumValueToString } from '@/utils/helpers/enumNames';
import { VlmColors, VlmSpacing } from '@/utils/theme';

import { VlmCachedImage } from '../cached_image/VlmCachedImage';
import { isAppLink, openInUrl } from '../text/appLinks';

// The proportions an image takes until it has loaded and shows its own.
const DEFAULT_RATIO = 3;

/** The content to show on screen `from`, or none when its slot is off or there is nothing to show. */
export function pickCTAContent(
  from: CTAFromType,
  random: () => number = Math.random,
): CTAComponentContent | undefined {
  const config = FirebaseRemoteConfig.getInstance();
  const slot = config.getEnabledCTAComponent().find((entry) => entry.from === from);
  if (!slot?.enable) return undefined;
  const contents = config.getCTAComponentContent();
  if (contents.length === 0) return undefined;
  return contents[Math.floor(random() * contents.length)];
}

/**
 * What assistive tools call the image: what its link opens, as the picture's own words are not
 * given as text. The marketing assistant is the one target the app names; any other keeps the
 * plain name.
 */
export function ctaLabel(link: string): string {
  const uri = isAppLink(link) ? LinkUri.parse(link) : null;
  if (uri && (uri.getProperty('route') === 'assistant' || uri.hasProperty('assistant')))
    return 'abrir as missões do assistente';
  return 'abrir destaque';
}

/**
 * A call-to-action image whose presence, picture and link come from remote configuration. The
 * content is drawn at random once per slot on screen, so the image tapped is the image seen.
 */
export function VlmDynamicCTA({ from }: { from: CTAFromType }) {
  const content = useMemo(() => pickCTAContent(from), [from]);
  const [ratio, setRatio] = useState<{ image: string; value: number } | undefined>();
  if (!content) return null;

  const open = () => {
    void Tracker.trackScreenWithProperties('cta_component_click', {
      id: content.id,
      from: enumValueToString(from),
      link: content.link,
    });
    void openInUrl(content.link);
  };

  return (
    <View
      testID="dynamic_cta"
      style={{ backgroundColor: VlmColors.white, marginLeft: 16, marginRight: 16, marginBottom: 16 }}
    >
      <Pressable
        testID="dynamic_cta-image"
        accessibilityRole="link"
        accessibilityLabel={ctaLabel(content.link)}
        onPress={open}
        style={{ marginLeft: 2, marginRight: 2, marginTop: 12 }}
      >
        <VlmCachedImage
          uri={content.image}
          width="100%"
          aspectRatio={ratio?.image === content.image ? ratio.value : DEFAULT_RATIO}
          contentFit="fill"
          radius={VlmSpacing.borderRadiusM}
          onLoad={(size) =>
            size.height > 0 && setRatio({ image: content.image, value: size.width / size.height })
          }
        />
      </Pressable>
    </View>
  );
}
