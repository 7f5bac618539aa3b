import { useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { BlocListener, useBlocOf, useMaybeBlocOf } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { AddSnack, SnackBloc, SnackEventType } from '@/bloc/snack';
import { UpdateUser, UserBloc } from '@/bloc/user';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmIcon } from '@/components/icon/VlmIcon';
import { VlmText } from '@/components/text/VlmText';
import { VlmAppBarButton } from '@/components/app_bar/VlmAppBarButton';
import { PersonalLogo } from '@/models/user/PersonalLogo';
import type { User } from '@/models/user/User';
import { sleep } from '@/platform/clock';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmTextVariant } from '@/utils/theme';
import { enumValueToString } from '@/utils/helpers/enumNames';

import { SaveSignature } from '../../domain/SaveSignature';
import { getHexaColors } from '../../domain/signatureColors';
import type { TopCollectionsRefresh } from '../../domain/TopCollectionsRefresh';
import type { LogoBloc } from '../bloc/LogoBloc';
import { LogoGlyphs } from '../logoGlyphs';
import { refreshAfterSignature } from '../signature/refreshAfterSignature';
import { bannerColor } from '../signature/signatureBanner';
import { SignatureBoundary, type SignatureCaptureHandle } from '../signature/SignatureBoundary';
import { VlmPersonalUserLogo } from '../signature/VlmPersonalUserLogo';
import { EditorPersonalLogoBloc } from './bloc/EditorPersonalLogoBloc';
import {
  ChangeEditorPersonalLogoEvent,
  ClearPersonalLogoEvent,
  LoadInitialPersonalLogoEvent,
  SavePersonalLogoEvent,
  UpdateColorPersonalLogoEvent,
  UpdateFontPersonalLogoEvent,
  UpdateShapePersonalLogoEvent,
} from './bloc/EditorPersonalLogoEvent';
import {
  ChangedEditorPersonalLogoState,
  EditorPersonalLogoLoadInitialState,
  SavingPersonalLogoState,
  type EditorPersonalLogoState,
} from './bloc/EditorPersonalLogoState';
import { applyEditorChoice } from './applyEditorChoice';
import { openColorPickerSheet } from './ColorPickerSheet';
import { ColorRow, FontRow, ShapeRow } from './EditorOptionRows';
import { SavingFlag } from './SavingFlag';

/** The pause after "salvar" so the banner is redrawn without the field before it is captured. */
export const CAPTURE_DELAY_MS = 500;

const TAB_FONT = 0;
const TAB_SHAPE = 1;
const TAB_COLOR = 2;

export interface VlmEditPersonalLogoProps {
  user: User;
  /** Given when opened from the first-share wall. */
  topCollections: TopCollectionsRefresh | null;
  /** Given when opened from the logo library. */
  logoBloc: LogoBloc | null;
  close: () => void;
  /** Tests hand in a use case over their own stores. */
  saveSignature?: SaveSignature;
}

function Tab({
  label,
  selected,
  onPress,
  children,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      testID={`signature-tab-${label}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={styles.tab}
    >
      <View style={styles.tabContent}>{children}</View>
      <View style={[styles.tabMark, selected && styles.tabMarkOn]} />
    </Pressable>
  );
}

/**
 * The full-screen signature editor: the text typed in place on a live banner, a font, a shape and
 * a colour picked in three tabs; "salvar" renders, uploads and stores it, then closes.
 */
export function VlmEditPersonalLogo({
  user,
  topCollections,
  logoBloc,
  close,
  saveSignature,
}: VlmEditPersonalLogoProps) {
  const bloc = useBlocOf(EditorPersonalLogoBloc);
  const userBloc = useBlocOf(UserBloc);
  const snacks = useMaybeBlocOf(SnackBloc);
  const [colors] = useState(getHexaColors);
  const [record, setRecord] = useState<PersonalLogo | null>(null);
  const [text, setText] = useState('');
  const [option, setOption] = useState(TAB_FONT);
  const [saving, setSaving] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [savingFlag] = useState(() => new SavingFlag());
  const boundary = useRef<SignatureCaptureHandle>(null);
  const textNow = useRef(text);
  const busy = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    SimpleBlocDelegate.resetError();
    bloc.add(new LoadInitialPersonalLogoEvent(userBloc));
    void Tracker.trackEventWithoutProperties('view_edit_signature');
    return () => {
      open.current = false;
      bloc.add(new ClearPersonalLogoEvent());
    };
  }, [bloc, userBloc]);

  useEffect(() => {
    textNow.current = text;
  }, [text]);

  const onState = (state: EditorPersonalLogoState) => {
    if (state instanceof EditorPersonalLogoLoadInitialState) {
      // A user without a signature edits a new record; it joins the user only once stored.
      setRecord(state.data ?? new PersonalLogo());
      setText(state.data?.slug || user.profile?.name || '');
    } else if (record && applyEditorChoice(record, state)) {
      redraw();
    } else if (state instanceof ChangedEditorPersonalLogoState) {
      setOption(state.option);
    } else if (state instanceof SavingPersonalLogoState) {
      setSaving(true);
      savingFlag.set(true);
    }
  };

  const failed = () => {
    if (!open.current) return;
    snacks?.add(new AddSnack(SnackEventType.save_signature_failure));
    busy.current = false;
    setSaving(false);
    savingFlag.set(false);
  };

  const save = async (edited: PersonalLogo) => {
    bloc.add(new SavePersonalLogoEvent());
    await sleep(CAPTURE_DELAY_MS);
    if (!open.current) return;
    const slug = textNow.current;
    void Tracker.trackEventWithProperties('signature_edit_save', {
      font: enumValueToString(edited.font),
      color: edited.color,
      shape: enumValueToString(edited.shape),
      slug,
    });
    try {
      const result = await (saveSignature ?? new SaveSignature()).call(
        user,
        { slug, color: edited.color, shape: edited.shape, font: edited.font },
        () => boundary.current!.capture(),
        false,
      );
      // Only a stored signature joins the user; a failed write leaves everything as it was.
      if (result.isLeft()) return failed();
      if (!open.current) return;
      userBloc.add(new UpdateUser(user));
      refreshAfterSignature(user, topCollections, logoBloc);
      close();
    } catch (error) {
      logError(error);
      failed();
    }
  };

  const onSave = () => {
    if (busy.current || !record) return;
    busy.current = true;
    void save(record);
  };

  const tab = (next: number, name: string) => () => {
    void Tracker.trackEventWithProperties('change_signature_edit_option', { option: name });
    bloc.add(new ChangeEditorPersonalLogoEvent(next));
  };

  const currentColor = record?.color ?? colors[0];
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View testID="signature-editor" style={styles.page}>
        <VlmAppBar
          hasBackButton
          icon={LogoGlyphs.close}
          backButtonAction={close}
          centerTitle
          hasShadow={false}
          title={
            <View style={styles.tabs}>
              <Tab label="fontes" selected={option === TAB_FONT} onPress={tab(TAB_FONT, 'font')}>
                <VlmText text="Aa" variant={VlmTextVariant.displayM} color={VlmColors.neutral[900]} />
              </Tab>
              <Tab label="formas" selected={option === TAB_SHAPE} onPress={tab(TAB_SHAPE, 'shape')}>
                <VlmIcon icon={LogoGlyphs.shapes} />
              </Tab>
              <Tab label="cores" selected={option === TAB_COLOR} onPress={tab(TAB_COLOR, 'color')}>
                <View
                  testID="signature-tab-color-dot"
                  style={[styles.dot, { backgroundColor: bannerColor(currentColor) }]}
                />
              </Tab>
            </View>
          }
          actions={[
            <VlmAppBarButton
              key="save"
              testID="signature-save"
              label="salvar"
              disabled={saving}
              onPress={onSave}
            />,
          ]}
        />
        <Pressable accessible={false} tabIndex={-1} style={styles.stage} onPress={Keyboard.dismiss}>
          {record && (
            <SignatureBoundary
              ref={boundary}
              banner={{ color: record.color, font: record.font, shape: record.shape, text }}
            >
              <VlmPersonalUserLogo
                color={record.color}
                font={record.font}
                shape={record.shape}
                text={text}
                editable={!saving}
                hideCursor={saving}
                onChanged={setText}
              />
            </SignatureBoundary>
          )}
        </Pressable>
        <View style={styles.options}>
          {record && option === TAB_FONT && (
            <FontRow
              current={record.font}
              onPick={(font) => {
                void Tracker.trackEventWithProperties('click_signature_font', {
                  font: enumValueToString(font),
                });
                bloc.add(new UpdateFontPersonalLogoEvent(font));
              }}
            />
          )}
          {record && option === TAB_SHAPE && (
            <ShapeRow
              current={record.shape}
              onPick={(shape) => {
                void Tracker.trackEventWithProperties('swipe_signature_shape', {
                  shape: enumValueToString(shape),
                });
                bloc.add(new UpdateShapePersonalLogoEvent(shape));
              }}
            />
          )}
          {record && option === TAB_COLOR && (
            <ColorRow
              current={record.color}
              colors={colors}
              onPick={(color) => {
                void Tracker.trackEventWithProperties('click_signature_color', { color });
                bloc.add(new UpdateColorPersonalLogoEvent(color));
              }}
              onOpenPicker={() => {
                void Tracker.trackEventWithoutProperties('click_signature_color_picker');
                openColorPickerSheet(record.color, savingFlag, (color) => {
                  void Tracker.trackEventWithProperties('click_signature_color', { color, custom: true });
                  bloc.add(new UpdateColorPersonalLogoEvent(color));
                });
              }}
            />
          )}
        </View>
      </View>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VlmColors.white },
  tabs: { flexDirection: 'row', alignItems: 'center' },
  tab: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  tabContent: { height: 36, alignItems: 'center', justifyContent: 'center' },
  tabMark: { width: 32, height: 4, borderRadius: 2, backgroundColor: VlmColors.transparent },
  tabMarkOn: { backgroundColor: VlmColors.primary[500] },
  dot: { width: 32, height: 32, borderRadius: 16 },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  options: { minHeight: 64, paddingBottom: 16 },
});
