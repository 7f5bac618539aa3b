import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocOf, useBlocState } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { VlmAppBar, VlmButton, VlmButtonVariant, VlmText, VlmTextFieldForm } from '@/components';
import { useInsets } from '@/components/safe_area/useInsets';
import { VlmTag } from '@/components/tags/VlmTag';
import { VlmTagsThemesPlaceholder } from '@/components/tags/VlmTagsThemesPlaceholder';
import { VlmTagType } from '@/components/tags/VlmTagType';
import { useFocusNode } from '@/components/text_field/FocusNode';
import { useTextController } from '@/components/text_field/TextController';
import type { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { ExploreBarButton } from '../ExploreBarButton';
import { ExploreIcons } from '../components/exploreIcons';
import { ExploreManagerBloc } from '../bloc/ExploreManagerBloc';
import { AddTagToUser, AddUserTags, GetExploreItems } from '../bloc/ExploreManagerEvent';
import { GetSuccessData } from '../bloc/ExploreManagerState';

// A text longer than this is cut back to MAX_KEPT characters.
const MAX_TYPED = 25;
const MAX_KEPT = 24;

/** The interests the page shows: the last list loaded stays while the holder works or fails. */
function useShownInterests(bloc: ExploreManagerBloc): {
  list: readonly ThemeItemData[];
  canContinue: boolean;
} {
  const state = useBlocState(bloc);
  const [shown, setShown] = useState<readonly ThemeItemData[]>([]);
  if (state instanceof GetSuccessData && state.list !== shown) setShown(state.list);
  const list = state instanceof GetSuccessData ? state.list : shown;
  // The selected come first, so a selected first interest means at least one is selected.
  const canContinue = state instanceof GetSuccessData && state.list[0]?.selected === true;
  return { list, canContinue };
}

/** "/hashtag-manager": the user's interests, to add, select and unselect before seeing their posts. */
export function ExploreManager() {
  const bloc = useBlocOf(ExploreManagerBloc);
  const { list, canContinue } = useShownInterests(bloc);
  const controller = useTextController();
  const focusNode = useFocusNode();
  const [typed, setTyped] = useState('');
  const insets = useInsets();

  useEffect(() => SimpleBlocDelegate.resetError(), []);
  // Effects run once the first frame is drawn.
  useEffect(() => {
    bloc.add(new GetExploreItems());
    void Tracker.trackScreenWithoutProperties('view_hashtag_manager');
  }, [bloc]);

  const onChanged = (text: string) => {
    if (text.length > MAX_TYPED) {
      controller.setText(text.slice(0, MAX_KEPT));
      setTyped(text.slice(0, MAX_KEPT));
      return;
    }
    setTyped(text);
  };
  const addInterest = () => {
    const text = controller.text;
    if (text === '') return;
    bloc.add(new AddTagToUser(text.toLowerCase()));
    controller.clear();
    setTyped('');
    focusNode.unfocus();
  };
  const toggle = (theme: ThemeItemData) => {
    const name = theme.name ?? '';
    void Tracker.trackEventWithProperties('add_hashtag', { value: name });
    bloc.add(new AddUserTags(name));
  };
  const openPosts = () => {
    void getNavigationService().pushReplacementNamed(Routes.hashtagPost, {
      // Plain records, so that a reload of the page keeps them.
      listThemeData: list.filter((theme) => theme.selected).map((theme) => theme.toJson()),
    });
  };

  return (
    <View testID="hashtag-manager-page" style={styles.page}>
      <VlmAppBar
        hasShadow={false}
        centerTitle
        title="explorar"
        leading={
          <ExploreBarButton
            testID="hashtag-manager-back"
            icon={ExploreIcons.arrowLeft}
            label="voltar"
            onPress={() => getNavigationService().pop()}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <VlmText text="no que você tem interesse?" variant={VlmTextVariant.displayM} margin={{ bottom: 8 }} />
        <VlmText
          text="selecione seus interesses e explore diversos posts com base na sua preferência"
          variant={VlmTextVariant.bodyM}
          color={VlmColors.neutral[700]}
          margin={{ bottom: 24 }}
        />
        <VlmTextFieldForm
          testID="hashtag-manager-input"
          label="adicione seu interesse"
          hint="adicione seu interesse"
          controller={controller}
          focusNode={focusNode}
          textInputAction="done"
          onChanged={onChanged}
          onFieldSubmitted={addInterest}
          suffixText={typed === '' ? '' : 'adicionar'}
          suffixTextTap={addInterest}
        />
        <View style={styles.tags}>
          {list.length === 0 ? (
            <VlmTagsThemesPlaceholder testID="hashtag-manager-placeholder" />
          ) : (
            list.map((theme, i) => (
              <VlmTag
                key={`${theme.id}-${i}`}
                testID={`hashtag-tag-${i}`}
                text={theme.name ?? ''}
                tagType={theme.selected ? VlmTagType.selected : VlmTagType.active}
                icon={theme.selected ? ExploreIcons.close : ExploreIcons.plus}
                iconColor={theme.selected ? VlmColors.white : VlmColors.primary[500]}
                callback={() => toggle(theme)}
              />
            ))
          )}
        </View>
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: 16 + insets.bottom }]}>
        <VlmButton
          testID="hashtag-manager-continue"
          label="continuar"
          variant={VlmButtonVariant.primary}
          disabled={!canContinue}
          action={openPosts}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VlmColors.white },
  body: { padding: 24 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16 },
  bottomBar: {
    paddingHorizontal: 24,
    paddingTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: VlmColors.neutral[100],
  },
});
