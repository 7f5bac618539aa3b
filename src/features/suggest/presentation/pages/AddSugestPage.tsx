import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { BlocListener, useBlocOf, useBlocState } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { UserBloc, UserLoadedState } from '@/bloc/user';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmBottomSheet } from '@/components/bottom_sheet/VlmBottomSheet';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonDisplay, VlmButtonVariant } from '@/components/button/buttonStyles';
import { BubblePainter } from '@/components/chat/BubblePainter';
import { BubbleMessage } from '@/components/chat/BubbleMessage';
import { LoadingState } from '@/components/containers/LoadingState';
import { VlmIcon } from '@/components/icon/VlmIcon';
import { VlmIcons } from '@/components/icon/VlmIcons';
import { VlmSnackBar, VlmSnackBarVariant } from '@/components/snack/VlmSnackBar';
import { VlmText } from '@/components/text/VlmText';
import { inputFocusStyle } from '@/components/text_field/inputFocusStyle';
import type { OverlayHandle } from '@/navigation/NavigationService';
import { getNavigationService } from '@/navigation/NavigationService';
import { useRouteKey } from '@/navigation/useRouteArgs';
import { getClock } from '@/platform/clock';
import { readFileAsDataUri, type DeviceFile } from '@/platform/files';
import { pickImage } from '@/platform/image-picker';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmIconSize, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import { MAX_IDEA_TEXT_LENGTH } from '../../domain/ideaTextLimit';
import { tagSegments } from '../../domain/tagSegments';
import { SuggestBloc } from '../bloc/SuggestBloc';
import { AddSuggest, GetNews } from '../bloc/SuggestEvent';
import { AddIdeaSuggestState, FailureSuggestState } from '../bloc/SuggestState';
import { ReferenceImageRow } from '../add/ReferenceImageRow';
import { TagChoice } from '../add/TagChoice';
import { TagSheet } from '../add/TagSheet';
import { UserThumbnail } from '../components/SuggestCard';
import { SuggestIcons } from '../components/suggestIcons';

/** How long the tag sheet stays after "enviar" before it closes. */
export const SHEET_CLOSE_MS = 800;

interface Picked {
  file: DeviceFile;
  preview: string;
}

/**
 * The page where the user writes an idea for the community, may attach a reference image and
 * files it under one of their own segments. It only gathers the idea: the holder posts it, and
 * the page closes once it is posted.
 */
export function AddSugestPage() {
  const bloc = useBlocOf(SuggestBloc);
  const userBloc = useBlocOf(UserBloc);
  const userState = useBlocState(userBloc);
  const routeKey = useRouteKey();
  const [text, setText] = useState('');
  const [image, setImage] = useState<Picked | null>(null);
  const [choice] = useState(() => {
    SimpleBlocDelegate.resetError();
    return new TagChoice();
  });
  const sheet = useRef<OverlayHandle<never> | null>(null);
  const input = useRef<TextInput>(null);

  const user = userState instanceof UserLoadedState ? userState.user : null;

  useEffect(() => () => sheet.current?.close(), []);

  const closeKeyboard = () => {
    input.current?.blur();
    Keyboard.dismiss();
  };

  const pick = async () => {
    try {
      const file = await pickImage({ imageQuality: 90 });
      if (file) setImage({ file, preview: await readFileAsDataUri(file.path) });
    } catch (error) {
      logError(error);
    }
  };

  const send = () => {
    const segment = choice.chosen;
    // A second tap while the first is on its way sends nothing.
    if (!segment || !user || choice.sending) return;
    choice.reset(true);
    void Tracker.trackEventWithProperties('send_idea', { id_segment: segment.id });
    closeKeyboard();
    bloc.add(new AddSuggest(user, segment.name ?? '', image?.file.path ?? null, text));
    bloc.add(new GetNews(userBloc));
    const open = sheet.current;
    getClock().setTimeout(() => open?.close(), SHEET_CLOSE_MS);
  };

  const openTags = () => {
    closeKeyboard();
    choice.offer(tagSegments(user));
    sheet.current = VlmBottomSheet.show<never>({
      testID: 'add-idea-tag-sheet',
      hasPadding: false,
      child: (close) => (
        <TagSheet
          choice={choice}
          onSend={send}
          onCancel={() => {
            choice.reset(false);
            close();
          }}
        />
      ),
    });
  };

  const onState = (state: unknown) => {
    if (!choice.sending) return;
    if (state instanceof AddIdeaSuggestState) {
      sheet.current?.close();
      if (routeKey) getNavigationService().removeRoute(routeKey);
    } else if (state instanceof FailureSuggestState) {
      choice.reset(false);
      void VlmSnackBar.show({
        message: 'não foi possível enviar sua sugestão',
        seconds: 3,
        variant: VlmSnackBarVariant.error,
      });
    }
  };

  if (!user) return <LoadingState />;
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View testID="add-suggest-page" style={styles.page}>
        <VlmAppBar
          hasBackButton
          icon={VlmIcons.close}
          backButtonAction={() => routeKey && getNavigationService().removeRoute(routeKey)}
          actions={[
            <VlmButton
              key="send"
              testID="add-idea-send"
              label="enviar"
              variant={VlmButtonVariant.primary}
              display={VlmButtonDisplay.mono}
              height={32}
              disabled={text.length === 0}
              action={openTags}
              style={styles.send}
            />,
          ]}
        />
        <Pressable accessible={false} tabIndex={-1} onPress={closeKeyboard} style={styles.fill}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <View style={styles.author}>
              <UserThumbnail user={user} size={40} />
              <VlmText
                text={user.profile?.name ?? ''}
                variant={VlmTextVariant.displayM}
                color={VlmColors.neutral[900]}
                style={styles.fill}
              />
              <VlmIcon icon={SuggestIcons.bulb} color={VlmColors.neutral[800]} size={VlmIconSize.l} />
            </View>
            <BubbleMessage painter={new BubblePainter(VlmColors.neutral[100])} style={styles.bubble}>
              <View style={styles.field}>
                <TextInput
                  ref={input}
                  testID="add-idea-text"
                  accessibilityLabel="sua sugestão"
                  placeholder="mande sua mensagem para a comunidade Velmora"
                  placeholderTextColor={VlmColors.neutral[500]}
                  value={text}
                  onChangeText={setText}
                  maxLength={MAX_IDEA_TEXT_LENGTH}
                  multiline
                  numberOfLines={5}
                  cursorColor={VlmColors.primary[600]}
                  selectionColor={VlmColors.primary[600]}
                  style={[styles.input, inputFocusStyle]}
                />
              </View>
            </BubbleMessage>
            <ReferenceImageRow
              preview={image?.preview ?? null}
              onPick={() => void pick()}
              onRemove={() => setImage(null)}
            />
          </ScrollView>
        </Pressable>
      </View>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VlmColors.white },
  fill: { flex: 1 },
  send: { marginRight: 8 },
  body: { paddingVertical: VlmSpacing.insetS, gap: VlmSpacing.insetS },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: VlmSpacing.insetXS,
    marginHorizontal: VlmSpacing.insetS,
  },
  bubble: { marginHorizontal: VlmSpacing.insetS },
  field: {
    backgroundColor: VlmColors.neutral[100],
    borderRadius: VlmSpacing.borderRadiusL,
    padding: 8,
    margin: 8,
  },
  input: { fontSize: 16, minHeight: 24, maxHeight: 120, color: VlmColors.neutral[900] },
});
