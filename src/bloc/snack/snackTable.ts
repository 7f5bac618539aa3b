import { VlmSnackBarVariant } from '@/utils/theme/VlmSnackBarVariant';

import { SnackEventType as T } from './SnackEventType';

/** What the kit's snack bar is made of for one kind. */
export interface SnackRow {
  message: string;
  seconds: number;
  actionLabel?: string;
  variant: VlmSnackBarVariant;
}

const CLOSE = 'fechar';
const { success, error } = VlmSnackBarVariant;
const row = (
  message: string,
  seconds: number,
  actionLabel: string | undefined,
  variant: VlmSnackBarVariant,
) => ({
  message,
  seconds,
  actionLabel,
  variant,
});

/** The fixed message of every snack kind. */
export const SNACK_TABLE: Readonly<Record<T, SnackRow>> = {
  [T.post_copied]: row('o texto foi copiado', 2, CLOSE, success),
  [T.edit_profile_success]: row('seus dados foram salvos', 5, undefined, success),
  [T.form_error]: row('houve um erro ao salvar seus dados', 5, undefined, error),
  [T.login_facebook_error]: row('houve um erro ao tentar entrar com facebook', 5, undefined, error),
  [T.login_apple_error]: row('houve um erro ao tentar entrar com apple', 5, undefined, error),
  [T.login_google_error]: row('houve um erro ao tentar entrar com google', 5, undefined, error),
  [T.post_liked]: row('post salvo', 2, undefined, success),
  [T.post_unliked]: row('post removido', 2, undefined, success),
  [T.add_logo_success]: row('logo adicionado com sucesso', 2, CLOSE, success),
  [T.add_logo_failure]: row('erro ao adicionar logo', 3, CLOSE, error),
  [T.remove_logo_success]: row('logo removido com sucesso', 2, CLOSE, success),
  [T.remove_logo_failure]: row('erro ao remover logo', 2, CLOSE, error),
  [T.change_logo_failure]: row('erro ao trocar sua logo', 3, CLOSE, error),
  [T.save_signature_failure]: row('erro ao salvar sua assinatura', 3, CLOSE, error),
  [T.add_post_success]: row('post salvo com sucesso', 3, CLOSE, success),
  [T.add_post_failure]: row('erro ao salvar post', 3, CLOSE, error),
  [T.add_post_collection_success]: row('post salvo com sucesso', 3, undefined, success),
  [T.copy_link_platform]: row('link copiado com sucesso!', 3, CLOSE, success),
  [T.load_failure]: row('não foi possível carregar, tente de novo', 3, CLOSE, error),
  [T.save_segments_failure]: row(
    'não conseguimos salvar suas áreas de interesse, tente novamente',
    3,
    CLOSE,
    error,
  ),
  [T.editor_unavailable]: row('não foi possível abrir o editor, tente de novo', 3, CLOSE, error),
};
