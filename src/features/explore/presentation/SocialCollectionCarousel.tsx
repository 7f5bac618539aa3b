import { Pressable, View } from 'react-native';

import { useMaybeBlocOf } from '@/bloc/base';
import { VlmContainerGradient, VlmText } from '@/components';
import { TypeItem } from '@/components/carousel/TypeItem';
import { VlmCarousel } from '@/components/carousel/VlmCarousel';
import { VlmCarouselItem } from '@/components/carousel/VlmCarouselItem';
import { DetailCollectionBloc } from '@/features/collections';
import type { Content } from '@/models/content/Content';
import type { ContentPost } from '@/models/content/ContentPost';
import { ContentFormat } from '@/models/storedEnums';
import { VlmColors, VlmSize, VlmTextVariant } from '@/utils/theme';

import { collectionTitles, openCollection, openCollectionPost } from './socialCollectionNavigation';

/** The social collection's block: its title, "mais" and a carousel of its posts. */
export function SocialCollectionCarousel({ content }: { content: Content }) {
  const detail = useMaybeBlocOf(DetailCollectionBloc);
  const { title, subtitle } = collectionTitles(content);
  const format = content.format ?? ContentFormat.carousel_l;
  const posts = (content.posts ?? []).filter((p): p is ContentPost => p !== null);
  const showSubtitle = subtitle != null && subtitle.trim() !== '';
  return (
    <VlmContainerGradient testID="social-collection-block">
      <View
        style={{ flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 24, marginBottom: 8 }}
      >
        <View style={{ width: 288 }}>
          <VlmText
            text={title.toLocaleLowerCase('pt-BR')}
            variant={VlmTextVariant[content.titleVariant]}
            color={VlmColors.neutral[900]}
            maxLines={2}
            overflow="ellipsis"
          />
          {showSubtitle && (
            <VlmText
              text={subtitle.toLocaleLowerCase('pt-BR')}
              variant={VlmTextVariant.buttonS}
              color={VlmColors.neutral[800]}
              maxLines={1}
              overflow="ellipsis"
            />
          )}
        </View>
        <Pressable
          testID="social-collection-more"
          accessibilityRole="button"
          accessibilityLabel={`mais de ${title.toLocaleLowerCase('pt-BR')}`}
          onPress={() => openCollection(detail, content)}
          style={{ flex: 1, minHeight: 44, alignItems: 'flex-end' }}
        >
          <VlmText
            text="mais"
            variant={VlmTextVariant.buttonS}
            color={VlmColors.primary[500]}
            textAlign="right"
          />
        </Pressable>
      </View>
      <VlmCarousel
        testID="social-collection-carousel"
        items={posts.map((p) => VlmCarouselItem.fromContentPost(p))}
        count={posts.length}
        itemHeight={VlmSize.getSizeContainer(format)}
        typeItem={TypeItem.DISCOVERY}
        contentFormat={format}
        hasLoadMore={format !== ContentFormat.carousel_l}
        onTap={(postId) => openCollectionPost(content, postId)}
      />
    </VlmContainerGradient>
  );
}
