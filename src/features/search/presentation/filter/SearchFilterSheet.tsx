import { useReducer, type ReactNode } from 'react';
import { View } from 'react-native';

import {
  LoadingState,
  VlmBottomSheet,
  VlmButton,
  VlmButtonDisplay,
  VlmButtonVariant,
  VlmDivider,
  VlmText,
  VlmIconButton,
} from '@/components';
import { VlmTag } from '@/components/tags/VlmTag';
import { VlmTagType } from '@/components/tags/VlmTagType';
import { PostType } from '@/models/storedEnums';
import { Tracker } from '@/services/tracking/Tracker';
import { enumValueToString } from '@/utils/helpers/enumNames';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';
import { useBlocState } from '@/bloc/base';

import { FILTER_FORMATS, POST_OPTIONS, type PostOption } from '../../domain/ResultSelection';
import type { SearchBloc } from '../bloc/SearchBloc';
import { AddFilter, GetFilterThemes } from '../bloc/SearchEvent';
import { SearchIcons } from '../components/searchIcons';
import { filterEvent, type ResultContext } from '../result/resultEvents';

const OPTION_ICONS: Record<PostOption, string> = {
  editável: SearchIcons.textCursor,
  carrossel: SearchIcons.stackedSquares,
  cores: SearchIcons.palette,
};

function formatLabel(format: PostType): string {
  return format === PostType.cover ? 'capa facebook' : enumValueToString(format);
}

export interface SearchFilterSheetProps {
  /** The result page's own holder. */
  bloc: SearchBloc;
  /** The app-wide holder, whose selected colour the filter carries. */
  appBloc: SearchBloc;
  /** The page's query, user, selection and scope, read when the sheet applies. */
  context: () => ResultContext;
  /** The page redraws after "remover filtros". */
  onRemoved: () => void;
  close: () => void;
}

function Heading({ text }: { text: string }) {
  return (
    <VlmText
      text={text}
      variant={VlmTextVariant.displayS}
      color={VlmColors.neutral[900]}
      margin={{ left: 16, right: 16, top: 16, bottom: 8 }}
      heading={2}
    />
  );
}

function Tags({ children }: { children: ReactNode }) {
  return <View style={{ flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16 }}>{children}</View>;
}

/** The theme tags; a failed theme read offers another try instead of a spinner that never ends. */
function ThemeTags({
  bloc,
  context,
  redraw,
}: {
  bloc: SearchBloc;
  context: () => ResultContext;
  redraw: () => void;
}) {
  const { themes, themesFailed } = useBlocState(bloc.view);
  if (!themes) {
    if (!themesFailed) {
      return (
        <View style={{ height: 80 }}>
          <LoadingState testID="filter-themes-loading" />
        </View>
      );
    }
    return (
      <View style={{ paddingHorizontal: 16 }}>
        <VlmText
          text="não foi possível carregar os temas"
          variant={VlmTextVariant.bodyS}
          color={VlmColors.neutral[700]}
        />
        <VlmButton
          testID="filter-themes-retry"
          label="tentar novamente"
          variant={VlmButtonVariant.tertiary}
          display={VlmButtonDisplay.mono}
          action={() => bloc.add(new GetFilterThemes())}
        />
      </View>
    );
  }
  const { selection } = context();
  return (
    <Tags>
      {themes.map((theme, i) => (
        <VlmTag
          key={theme.id ?? i}
          testID={`filter-theme-${theme.id ?? i}`}
          text={theme.name ?? ''}
          tagType={selection.themeIds.includes(theme.id ?? '') ? VlmTagType.selected : VlmTagType.active}
          callback={() => {
            selection.toggleTheme(theme.id ?? '');
            redraw();
          }}
        />
      ))}
    </Tags>
  );
}

/**
 * The result page's filter sheet. It keeps nothing of its own: each toggle changes the page's
 * selection and redraws the sheet; "concluir" and "remover filtros" search again.
 */
export function SearchFilterSheet({ bloc, appBloc, context, onRemoved, close }: SearchFilterSheetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const flags = useBlocState(bloc.view).postTypeOptions;
  const { selection } = context();

  const apply = () => {
    bloc.add(new AddFilter());
    if (selection.themeIds.length > 0 || selection.formats.length === 0) {
      void Tracker.trackEventWithProperties('theme_filter', {
        theme_ids: `[${selection.themeIds.join(', ')}]`,
      });
    } else {
      void Tracker.trackEventWithoutProperties('post_filter_only');
    }
    bloc.add(filterEvent(context(), { colors: appBloc.selectedColors, filterBySegment: false }));
    close();
  };

  const remove = () => {
    selection.removeAll();
    redraw();
    onRemoved();
    void Tracker.trackEventWithProperties('theme_filter', { theme_names: '' });
    bloc.add(new AddFilter());
    // The colour stays selected on the app-wide holder; this search just carries none.
    bloc.add(filterEvent(context(), { colors: null, filterBySegment: false }));
    close();
  };

  return (
    <View testID="filter-sheet" style={{ paddingTop: 14 }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: 16,
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <VlmIconButton
            testID="filter-sheet-close"
            icon={SearchIcons.close}
            label="fechar"
            plate={VlmColors.neutral[100]}
            iconColor={VlmColors.neutral[900]}
            iconSize={VlmIconSize.s}
            onPress={close}
          />
          <VlmText text="filtros" variant={VlmTextVariant.displayM} margin={{ left: 8 }} />
        </View>
        <VlmButton
          testID="filter-sheet-remove"
          label="remover filtros"
          variant={VlmButtonVariant.tertiary}
          display={VlmButtonDisplay.mono}
          textVariant={VlmTextVariant.buttonS}
          action={remove}
        />
      </View>
      <VlmDivider />
      {flags && flags.some(Boolean) && (
        <View testID="filter-post-options">
          <Heading text="tipos de post" />
          <Tags>
            {flags.map((_, k) => {
              const option = POST_OPTIONS[k];
              const selected = selection.postOptions.includes(option);
              return (
                <VlmTag
                  key={option}
                  testID={`filter-option-${k}`}
                  text={option}
                  icon={OPTION_ICONS[option]}
                  iconColor={selected ? VlmColors.white : VlmColors.primary[800]}
                  tagType={selected ? VlmTagType.selected : VlmTagType.active}
                  callback={() => {
                    selection.togglePostOption(option);
                    redraw();
                  }}
                />
              );
            })}
          </Tags>
        </View>
      )}
      <Heading text="formato" />
      <Tags>
        {FILTER_FORMATS.map((format) => (
          <VlmTag
            key={format}
            testID={`filter-format-${format}`}
            text={formatLabel(format)}
            tagType={selection.formats.includes(format) ? VlmTagType.selected : VlmTagType.active}
            callback={() => {
              selection.toggleFormat(format);
              redraw();
            }}
          />
        ))}
      </Tags>
      <Heading text="temas" />
      <ThemeTags bloc={bloc} context={context} redraw={redraw} />
      <View style={{ height: 16 }} />
      <VlmDivider />
      <VlmButton
        testID="filter-sheet-apply"
        label="concluir"
        variant={VlmButtonVariant.primary}
        display={VlmButtonDisplay.standard}
        margin={{ left: 24, right: 24, top: 12, bottom: 32 }}
        action={apply}
      />
    </View>
  );
}

/** Opens the filter sheet of a result page; the page's holder reads the themes again first. */
export function showFilterBottomSheet(props: Omit<SearchFilterSheetProps, 'close'>): void {
  props.bloc.add(new GetFilterThemes());
  VlmBottomSheet.show({
    testID: 'filter-bottom-sheet',
    hasPadding: false,
    child: (close) => <SearchFilterSheet {...props} close={() => close()} />,
  });
}
