import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { BlocBuilder, useMaybeBlocOf } from '@/bloc/base';
import { VlmChatBalloon } from '@/components';
import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { DetailCollectionBloc } from '@/features/collections';
import type { Content } from '@/models/content/Content';
import type { SocialCollectionData } from '@/models/remote/SocialCollectionData';
import type { User } from '@/models/user/User';
import { logError } from '@/services/logger/logError';
import { FirebaseRemoteConfig } from '@/services/remote_config';
import { getToday } from '@/utils/helpers/dateTimeUtils';

import { socialCollectionsOf } from '../domain/socialCollectionOfToday';
import { SocialCollectionBloc } from './bloc/SocialCollectionBloc';
import { GetSocialCollectionEvent } from './bloc/SocialCollectionEvent';
import { SuccessGetSocialCollection, type SocialCollectionState } from './bloc/SocialCollectionState';
import { SocialCollectionCarousel } from './SocialCollectionCarousel';
import { toDetailsCollection } from './socialCollectionNavigation';

export interface VlmSocialCollectionProps {
  /** A tap on the persona row (true) or on the block beside its posts (false). */
  onTap: (collectionId: string, fromPersona: boolean) => void;
  /** Builds the collection's block. */
  buildCollection: (content: Content, user: User | null) => ReactNode;
  user: User | null;
}

const carousel = (content: Content) => <SocialCollectionCarousel content={content} />;

/**
 * The section as the one page places it: its tap handler and its carousel block. The carousel
 * takes nothing from the user (its tiles follow the signature themselves), so the section does not
 * follow the user holder: each new version of the user document would redraw the whole carousel.
 */
export function OnePageSocialCollection() {
  const detail = useMaybeBlocOf(DetailCollectionBloc);
  return (
    <VlmSocialCollection
      onTap={(id, fromPersona) => toDetailsCollection(detail, id, fromPersona)}
      buildCollection={carousel}
      user={null}
    />
  );
}

/** Today's entries of the remote list; none when the list cannot be read. */
function todaysEntries(): SocialCollectionData[] {
  try {
    return socialCollectionsOf(FirebaseRemoteConfig.getInstance().socialCollection(), getToday());
  } catch (error) {
    logError(error);
    return [];
  }
}

/**
 * The social collection of the day: a persona and its balloon above the day's curated collection.
 * Each entry dated today asks for its collection when the section is made; the last one is shown.
 */
export function VlmSocialCollection({ onTap, buildCollection, user }: VlmSocialCollectionProps) {
  // Without the app-wide holder (a screen shown on its own) the section has nothing to show.
  const bloc = useMaybeBlocOf(SocialCollectionBloc);
  const [entries] = useState(todaysEntries);
  useEffect(() => {
    for (const entry of entries) bloc?.add(new GetSocialCollectionEvent(entry.idCollection));
  }, [bloc, entries]);

  const shown = entries.at(-1);
  if (!shown || !bloc) return null;
  return (
    <BlocBuilder
      bloc={bloc}
      // Only a new collection redraws the section: a later failure leaves the last one in place.
      buildWhen={(_previous: SocialCollectionState, next) => next instanceof SuccessGetSocialCollection}
      builder={(state) =>
        state instanceof SuccessGetSocialCollection && state.collection ? (
          <View testID="social-collection" style={{ marginTop: 40 }}>
            <Pressable
              testID="social-collection-persona"
              accessibilityRole="button"
              accessibilityLabel={`${shown.nome}: ${shown.texto}`}
              onPress={() => onTap(shown.idCollection, true)}
              style={{ flexDirection: 'row', alignItems: 'center' }}
            >
              <View style={{ flex: 1, paddingLeft: 16 }}>
                <VlmCachedImage uri={shown.imgAvatar} width={72} height={72} contentFit="cover" />
              </View>
              <View style={{ flex: 3 }}>
                <VlmChatBalloon last title={shown.nome} text={shown.texto} />
              </View>
            </Pressable>
            <Pressable
              testID="social-collection-block-area"
              accessible={false}
              // A tap around the tiles; the block's own buttons open the same for the keyboard.
              tabIndex={-1}
              onPress={() => onTap(shown.idCollection, false)}
            >
              {buildCollection(state.collection, user)}
            </Pressable>
          </View>
        ) : null
      }
    />
  );
}
