import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { BlocListener, useBlocOf } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { AddSnack, SnackBloc, SnackEventType } from '@/bloc/snack';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmChatBalloon } from '@/components/chat/VlmChatBalloon';
import { VlmSafeArea } from '@/components/safe_area/VlmSafeArea';
import { VlmForm, type VlmFormHandle } from '@/components/text_field/VlmForm';
import { VlmTextFieldForm } from '@/components/text_field/VlmTextFieldForm';
import { useTextController } from '@/components/text_field/TextController';
import type { MyCollections } from '@/models/collection/MyCollections';
import type { User } from '@/models/user/User';
import { getNavigationService, type OverlayHandle } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking/Tracker';
import { VlmColors } from '@/utils/theme';

import { CreateCollectionBloc } from '../bloc/CreateCollectionBloc';
import {
  CreateCollectionPressed,
  GetPostsCollectionEvent,
  UpdateCollection,
} from '../bloc/CreateCollectionEvent';
import {
  FailureCreateCollection,
  LoadingCreateCollection,
  SuccessCreateCollection,
  SuccessUpdateCollection,
  type CreateCollectionState,
} from '../bloc/CreateCollectionState';
import { MyCollectionsBloc } from '../bloc/MyCollectionsBloc';
import { GetCollectionsEvent, UpdateCollectionsEvent } from '../bloc/MyCollectionsEvent';
import { CollectionIcons } from '../collectionIcons';
import { CollectionTexts } from '../collectionTexts';
import { useOwnClose } from '../useOwnClose';

export interface CreateCollectionPageProps {
  /** Only its id is used: a long press copies it. */
  user?: User | null;
  /** Rename mode: the collection's name now. */
  currentName?: string;
  /** Gets the new name once the collection exists. */
  onCreated?: (name: string) => void;
  /** The post the collection is made for (from the post page). */
  postId?: string;
  /** Names a new collection must not repeat. */
  collections?: readonly MyCollections[];
  /** Closes the page; by default the top route goes. */
  close?: () => void;
}

/** Asks for a collection's name: creates one, or renames the collection of `currentName`. */
export function CreateCollectionPage({
  user,
  currentName,
  onCreated,
  postId,
  collections,
  close: given,
}: CreateCollectionPageProps) {
  const ownClose = useOwnClose();
  const close = given ?? ownClose;
  const bloc = useBlocOf(CreateCollectionBloc);
  const myCollections = useBlocOf(MyCollectionsBloc);
  const snacks = useBlocOf(SnackBloc);
  const controller = useTextController();
  const form = useRef<VlmFormHandle>(null);
  const name = useRef('');
  const [loading, setLoading] = useState(false);
  const [disabled, setDisabled] = useState(true);

  useEffect(() => SimpleBlocDelegate.resetError(), []);
  useEffect(() => controller.addListener(() => setDisabled(controller.text === '')), [controller]);

  const validate = (text: string) =>
    collections?.some((c) => c.name === text) ? CollectionTexts.duplicateName : undefined;

  const submit = () => {
    if (!form.current?.validate()) return;
    form.current.save();
    if (currentName === undefined) {
      bloc.add(new CreateCollectionPressed(name.current, 0, CreateCollectionPage));
    } else {
      bloc.add(new UpdateCollection(currentName, name.current));
    }
    myCollections.add(new UpdateCollectionsEvent());
  };

  const onState = (state: CreateCollectionState) => {
    if (state instanceof LoadingCreateCollection) {
      setLoading(true);
    } else if (state instanceof SuccessCreateCollection) {
      const created = state.collection.name ?? '';
      void Tracker.trackEventWithProperties('create_collection', { collection_name: created });
      setLoading(false);
      myCollections.add(new GetCollectionsEvent(true));
      // The opener saves its post only into a collection that exists.
      onCreated?.(created);
      if (postId === undefined) {
        close();
        void getNavigationService().pushNamed(Routes.myCollection, created);
      }
    } else if (state instanceof SuccessUpdateCollection) {
      const renamed = state.collection.name ?? '';
      void Tracker.trackEventWithProperties('rename_collection', { collection_name: renamed });
      myCollections.add(new GetCollectionsEvent(true));
      bloc.add(new GetPostsCollectionEvent(renamed));
      close();
      setLoading(false);
    } else if (state instanceof FailureCreateCollection) {
      setLoading(false);
      snacks.add(new AddSnack(SnackEventType.form_error));
      close();
    }
  };

  const copyUserId = () => {
    if (user?.id) Clipboard.setStringAsync(user.id).catch(logError);
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View testID="create-collection-page" style={{ flex: 1, backgroundColor: VlmColors.white }}>
        <VlmAppBar hasBackButton icon={CollectionIcons.close} hasShadow={false} />
        <ScrollView keyboardShouldPersistTaps="handled">
          <Pressable
            accessible={false}
            tabIndex={-1}
            onLongPress={copyUserId}
            style={{ padding: 24, gap: 24 }}
          >
            <VlmChatBalloon text={CollectionTexts.createBalloon} last />
            <VlmForm ref={form}>
              <VlmTextFieldForm
                testID="collection-name"
                label={CollectionTexts.nameLabel}
                controller={controller}
                validator={validate}
                onSaved={(text) => (name.current = text)}
                onFieldSubmitted={() => !disabled && submit()}
              />
            </VlmForm>
            <VlmButton
              testID="collection-confirm"
              label={CollectionTexts.confirm}
              action={submit}
              isLoading={loading}
              disabled={disabled}
            />
          </Pressable>
        </ScrollView>
      </View>
    </BlocListener>
  );
}

/** Opens the page over the current one, as the rename and the post page's new collection do. */
export function openCreateCollectionPage(
  props: Omit<CreateCollectionPageProps, 'close'> = {},
): OverlayHandle<void> {
  const handle = getNavigationService().presentOverlay<void>({
    kind: 'fullscreen',
    render: (close) => (
      <VlmSafeArea>
        <CreateCollectionPage {...props} close={() => close()} />
      </VlmSafeArea>
    ),
  });
  return handle;
}
