import { startTransition, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useBlocLookup, useBlocOf, useBlocState } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { UserBloc } from '@/bloc/user/UserBloc';
import { UserLoadedState } from '@/bloc/user/UserBlocState';
import { VlmAppBar, VlmDivider, VlmText } from '@/components';
import { DetailCollectionBloc, GetDetailCollection, SearchOrigin } from '@/features/collections';
import type { ColorItem } from '@/models/catalogue/ColorItem';
import type { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import type { Content } from '@/models/content/Content';
import { PostModel } from '@/models/storedEnums';
import type { User } from '@/models/user/User';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { logError } from '@/services/logger/logError';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '@/services/tracking/Tracker';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { groupBySegment } from '../domain/collectionGroups';
import { SearchBloc } from './bloc/SearchBloc';
import {
  AutoSuggestion,
  GetCollectionGrid,
  GetColorsSearch,
  GetFilterThemes,
  Suggestion,
} from './bloc/SearchEvent';
import { AutoSuggestionsPage } from './components/AutoSuggestionsPage';
import { ColorRow } from './components/ColorRow';
import { SearchPill } from './components/SearchPill';
import { SearchSuggestionsPage } from './components/SearchSuggestionsPage';
import { SearchTextField } from './components/SearchTextField';
import { openSearchResult } from './result/SearchResultArgs';
import { CollectionGroup } from './search_page/CollectionGroup';
import { ThemeArea } from './search_page/ThemeArea';
import { TypePostButtons, type TypePostKind } from './search_page/TypePostButtons';

interface ResultOptions {
  colors?: number[] | null;
  editable?: boolean;
  models?: PostModel[] | null;
  offset?: number;
  themes?: string[] | null;
}

const TYPE_POSTS: Record<TypePostKind, { screen: string; options: ResultOptions }> = {
  edited: { screen: 'search_edited_clicked', options: { editable: true } },
  color: { screen: 'search_color_clicked', options: { models: [PostModel.COLORFUL] } },
  carousel: { screen: 'search_carousel_clicked', options: { models: [PostModel.SEQUENCE] } },
};

/**
 * Where a post search begins: the route "/search" and the home tab "busca". It waits for the
 * signed-in user, then works with the app-wide search holder.
 */
export function SearchPage() {
  const userBloc = useBlocOf(UserBloc);
  const userState = useBlocState(userBloc);
  if (!(userState instanceof UserLoadedState)) return <View testID="search-page" style={{ flex: 1 }} />;
  return <SearchContainer key={userState.user.id ?? ''} user={userState.user} />;
}

function SearchContainer({ user }: { user: User }) {
  const bloc = useBlocOf(SearchBloc);
  const view = useBlocState(bloc.view);
  const state = view.status;
  const lookup = useBlocLookup();
  const [searching, setSearching] = useState(false);
  const [themesExpanded, setThemesExpanded] = useState(false);
  const colorOffset = useRef(0);
  const [disabledTags] = useState(() => FirebaseRemoteConfig.getInstance().disabledSearchTags());

  useEffect(() => {
    SimpleBlocDelegate.resetError();
  }, []);

  // Once per page: a newer copy of the same user (its document changed) must not restart the page
  // while its owner types.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new GetCollectionGrid(user));
    bloc.add(new GetColorsSearch([]));
    bloc.add(new GetFilterThemes());
    bloc.add(new Suggestion(user));
    bloc.getOptionsListPostModelSearch().catch((error: unknown) => logError(error));
  }, [bloc, user]);

  const toResultPage = (query: string, options: ResultOptions = {}) => {
    bloc.add(new Suggestion(user));
    openSearchResult({
      query,
      user,
      allSegments: FirebaseRemoteConfig.getInstance().getSearchInAllSegments(),
      colors: options.colors ?? null,
      themes: options.themes ?? null,
      bloc,
      offset: options.offset ?? 0,
      editable: options.editable ?? false,
      model: options.models ?? null,
    });
  };

  const onColor = (item: ColorItem) => {
    void Tracker.trackEventWithProperties('color_filter', { color_name: item.name });
    toResultPage('', { colors: item.group, offset: colorOffset.current });
    bloc.changeColor(item);
    setSearching(false);
  };

  const onTheme = (theme: ThemeItemData) => {
    const id = theme.id ?? '';
    void Tracker.trackEventWithProperties('theme_search', { theme_ids: `[${id}]` });
    toResultPage('', { themes: [id] });
    setSearching(false);
  };

  const onTypePost = (kind: TypePostKind) => {
    const { screen, options } = TYPE_POSTS[kind];
    void Tracker.trackScreenWithoutProperties(screen);
    toResultPage('', options);
  };

  const onCollection = (record: Content) => {
    lookup(DetailCollectionBloc).add(new GetDetailCollection(record.id ?? '', SearchOrigin.discovery));
    void getNavigationService().pushNamed(Routes.collection, { title: record.name ?? '' });
  };

  if (searching) {
    return (
      <View testID="search-page-searching" style={{ flex: 1, backgroundColor: VlmColors.neutral[50] }}>
        <VlmAppBar
          hasBackButton
          backButtonAction={() => setSearching(false)}
          title={
            <SearchTextField
              onChange={(text) => bloc.add(new AutoSuggestion(text.toLocaleLowerCase('pt-BR')))}
              onSubmit={(text) => {
                // The page beneath the results is redrawn in slices, not in the task that opens them.
                startTransition(() => setSearching(false));
                toResultPage(text);
              }}
            />
          }
        />
        {state.isAutoSuggestion ? (
          <AutoSuggestionsPage
            completions={view.completions}
            onTap={(text) => {
              startTransition(() => setSearching(false));
              toResultPage(text);
            }}
          />
        ) : (
          <SearchSuggestionsPage keywords={view.keywords} onTap={(text) => toResultPage(text)} />
        )}
      </View>
    );
  }

  const groups =
    !state.isCollectionsEmpty && view.collectionGrid.length > 0 ? groupBySegment(view.collectionGrid) : [];
  return (
    <View testID="search-page" style={{ flex: 1, backgroundColor: VlmColors.neutral[50] }}>
      <VlmAppBar
        hasLeading={false}
        title={
          <SearchPill
            centred
            onTap={() => {
              bloc.add(new AutoSuggestion(''));
              setSearching(true);
            }}
          />
        }
      />
      <ScrollView
        testID="searchpage"
        style={{ flex: 1, backgroundColor: VlmColors.white }}
        keyboardDismissMode="on-drag"
      >
        <View testID="searchgrid">
          <VlmText
            text="busca por cor"
            variant={VlmTextVariant.displayS}
            color={VlmColors.neutral[900]}
            margin={{ left: 16, top: 16, bottom: 8 }}
          />
          <View style={{ marginBottom: 16 }}>
            <ColorRow colors={view.colors} onTap={onColor} onOffset={(x) => (colorOffset.current = x)} />
          </View>
          <VlmDivider />
          <ThemeArea
            themes={view.themes}
            disabled={disabledTags}
            expanded={themesExpanded}
            onToggle={() => setThemesExpanded((open) => !open)}
            onTap={onTheme}
          />
          <TypePostButtons options={view.postTypeOptions} onTap={onTypePost} />
        </View>
        {groups.map((group, i) => (
          <CollectionGroup
            key={group[0]?.segmentId ?? i}
            user={user}
            group={group}
            index={i}
            onTap={onCollection}
          />
        ))}
      </ScrollView>
    </View>
  );
}
