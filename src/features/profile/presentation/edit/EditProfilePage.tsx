import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocOf, useBlocState } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { UserBloc, UserLoadedState } from '@/bloc/user';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { ProfileThumbnail } from '@/components/avatar/ProfileThumbnail';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonDisplay, VlmButtonVariant } from '@/components/button/buttonStyles';
import { LoadingState } from '@/components/containers/LoadingState';
import { VlmForm, type VlmFormHandle } from '@/components/text_field/VlmForm';
import { VlmTextFieldForm } from '@/components/text_field/VlmTextFieldForm';
import { useScreenClose } from '@/components/webview/useScreenClose';
import { validateEmail } from '@/features/login';
import { LogoBloc, SuccessLogoState } from '@/features/logos';
import { ensureStoragePermission } from '@/features/permissions';
import type { User } from '@/models/user/User';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking/Tracker';
import { VlmColors, VlmTextVariant } from '@/utils/theme';
import { Validators } from '@/utils/validators/Validators';

import { openGalleryChoiceSheet } from '../galleryChoiceSheet';
import { ProfileIcons } from '../profileIcons';
import { EditProfileBloc } from './EditProfileBloc';
import { EditAvatar, EditProfilePressed } from './EditProfileEvent';

// A name of blanks only is no name: it would stand for the account everywhere.
export const validateName = (text: string) => (text.trim() === '' ? 'nome ou apelido' : undefined);

export const validateCellphone = (text: string) =>
  text === '' || Validators.isValidCellphone(text) ? undefined : 'insira um número de celular válido';

const AVATAR_SIZE = 90;
const BADGE_SIZE = 32;

/** What the form saves. */
class EditProfileFormData {
  name = '';
  cellphone = '';
  email = '';
}

/** The first logo of the user's library over the avatar, while the library is loaded. */
function LogoBadge() {
  const state = useBlocState(useBlocOf(LogoBloc));
  const [failed, setFailed] = useState(false);
  const url = state instanceof SuccessLogoState ? state.logos[0]?.url : undefined;
  if (!url) return null;
  return (
    <View testID="edit-profile-logo-badge" style={styles.badge}>
      {failed ? (
        <View style={styles.badgeBlank} />
      ) : (
        <Image
          source={{ uri: url }}
          style={styles.badgeImage}
          contentFit="cover"
          accessibilityLabel="sua logo"
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

function openAvatarSheet(bloc: EditProfileBloc): void {
  openGalleryChoiceSheet('edit-avatar-sheet', () => {
    void Tracker.trackScreenWithoutProperties('profile_click_thumb');
    ensureStoragePermission()
      .then((granted) => {
        if (granted) bloc.add(new EditAvatar());
      })
      .catch(logError);
  });
}

interface EditProfileFormProps {
  user: User;
  /** The signed-in user as the holder has it now, for the current avatar. */
  current: User | null;
}

function EditProfileForm({ user, current }: EditProfileFormProps) {
  const bloc = useBlocOf(EditProfileBloc);
  const state = useBlocState(bloc);
  const form = useRef<VlmFormHandle>(null);
  const data = useRef(new EditProfileFormData());
  const { close } = useScreenClose();
  const profile = user.profile;
  const storedEmail = profile?.contactEmail ?? '';
  const shown = current ?? user;

  const handleFormSubmit = () => {
    if (!form.current?.validate()) return;
    form.current.save();
    bloc.add(
      new EditProfilePressed(data.current.name, data.current.cellphone, data.current.email, EditProfilePage),
    );
    // The write goes on in the background; the live user record brings it to every screen.
    close();
  };

  return (
    <View testID="edit-profile-page" style={styles.page}>
      <VlmAppBar
        hasBackButton
        icon={ProfileIcons.close}
        title="meus dados"
        actions={[
          <VlmButton
            key="save"
            testID="edit-profile-save"
            label="salvar"
            variant={VlmButtonVariant.secondary}
            display={VlmButtonDisplay.inline}
            isLoading={state.isSubmitting}
            action={handleFormSubmit}
          />,
        ]}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable
          testID="edit-profile-body"
          accessible={false}
          tabIndex={-1}
          onLongPress={() => {
            if (user.id) Clipboard.setStringAsync(user.id).catch(logError);
          }}
          style={styles.body}
        >
          <View style={styles.avatar}>
            <Pressable
              testID="edit-profile-avatar"
              accessibilityRole="button"
              accessibilityLabel="alterar foto de perfil"
              onPress={() => openAvatarSheet(bloc)}
            >
              <ProfileThumbnail
                backgroundColor={VlmColors.primary[500]}
                name={shown.profile?.name ?? profile?.name ?? ''}
                size={AVATAR_SIZE}
                avatarUrl={shown.profile?.avatar ?? undefined}
                isProfile
                textVariant={VlmTextVariant.displayL}
              />
              <LogoBadge />
            </Pressable>
          </View>
          <VlmForm ref={form}>
            <VlmTextFieldForm
              testID="edit-profile-name"
              label="nome ou apelido"
              hint="Nao pode alterar"
              initialValue={profile?.name ?? ''}
              validator={validateName}
              onSaved={(text) => {
                data.current.name = text;
              }}
            />
            <VlmTextFieldForm
              testID="edit-profile-email"
              label="e-mail"
              hint="Digite seu email"
              initialValue={storedEmail}
              keyboardType="email-address"
              autoComplete="email"
              enabled={storedEmail === ''}
              description={storedEmail === '' ? undefined : 'este campo não pode ser alterado'}
              validator={validateEmail}
              onSaved={(text) => {
                data.current.email = text;
              }}
            />
            <VlmTextFieldForm
              testID="edit-profile-whatsapp"
              label="seu Whatsapp"
              hint="seu Whatsapp"
              initialValue={profile?.phoneNumber ?? ''}
              keyboardType="phone-pad"
              autoComplete="tel"
              prefixIcon={ProfileIcons.whatsApp}
              validator={validateCellphone}
              onChanged={(text) => {
                data.current.cellphone = text;
              }}
              onSaved={(text) => {
                data.current.cellphone = text;
              }}
            />
          </VlmForm>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * "meus dados": the name, the contact e-mail (only while none is stored) and the WhatsApp
 * number, and the avatar. Opened without a user record it edits the signed-in user.
 */
export function EditProfilePage({ user }: { user?: User }) {
  const users = useBlocOf(UserBloc);
  const userState = useBlocState(users);
  const current = userState instanceof UserLoadedState ? userState.user : null;
  // The record it opened with: the fields start from it and keep their texts when the user reloads.
  const [opened] = useState(() => user ?? current);
  const edited = opened ?? current;

  useEffect(() => {
    SimpleBlocDelegate.resetError();
    void Tracker.trackScreenWithoutProperties('view_edit_profile');
  }, []);

  if (!edited) {
    return (
      <View testID="edit-profile-page" style={styles.page}>
        <LoadingState />
      </View>
    );
  }
  return <EditProfileForm user={edited} current={current} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VlmColors.white },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  avatar: { alignItems: 'center', marginVertical: 24 },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 2,
    borderColor: VlmColors.white,
    backgroundColor: VlmColors.white,
    overflow: 'hidden',
  },
  badgeImage: { width: '100%', height: '100%' },
  badgeBlank: { flex: 1, backgroundColor: VlmColors.neutral[200] },
});
