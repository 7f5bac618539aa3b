import { VlmSnackBarVariant } from '@/utils/theme/VlmSnackBarVariant';

import {
  AddSnack,
  AddSnackState,
  InitialSnackState,
  SnackBloc,
  WaitingSnack,
  WaitingState,
} from './SnackBloc';
import { SnackEventType as T } from './SnackEventType';
import { SNACK_TABLE } from './snackTable';

describe('SnackBloc', () => {
  it('starts initial, then publishes every snack and reset as a new state', async () => {
    const bloc = new SnackBloc();
    expect(bloc.state).toBeInstanceOf(InitialSnackState);
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new WaitingSnack());
    bloc.add(new AddSnack(T.post_copied));
    bloc.add(new AddSnack(T.post_copied));
    bloc.add(new WaitingSnack());
    await bloc.settle();
    expect(seen.map(String)).toEqual([
      'WaitingState',
      'AddSnackState(post_copied)',
      'AddSnackState(post_copied)',
      'WaitingState',
    ]);
    expect(seen[0]).toBeInstanceOf(WaitingState);
    expect((seen[1] as AddSnackState).event.type).toBe(T.post_copied);
  });
});

describe('the snack table', () => {
  const { success, error } = VlmSnackBarVariant;
  it.each([
    [T.post_copied, 'o texto foi copiado', 2, 'fechar', success],
    [T.edit_profile_success, 'seus dados foram salvos', 5, undefined, success],
    [T.form_error, 'houve um erro ao salvar seus dados', 5, undefined, error],
    [T.login_facebook_error, 'houve um erro ao tentar entrar com facebook', 5, undefined, error],
    [T.login_apple_error, 'houve um erro ao tentar entrar com apple', 5, undefined, error],
    [T.login_google_error, 'houve um erro ao tentar entrar com google', 5, undefined, error],
    [T.post_liked, 'post salvo', 2, undefined, success],
    [T.post_unliked, 'post removido', 2, undefined, success],
    [T.add_logo_success, 'logo adicionado com sucesso', 2, 'fechar', success],
    [T.add_logo_failure, 'erro ao adicionar logo', 3, 'fechar', error],
    [T.remove_logo_success, 'logo removido com sucesso', 2, 'fechar', success],
    [T.remove_logo_failure, 'erro ao remover logo', 2, 'fechar', error],
    [T.add_post_success, 'post salvo com sucesso', 3, 'fechar', success],
    [T.add_post_failure, 'erro ao salvar post', 3, 'fechar', error],
    [T.add_post_collection_success, 'post salvo com sucesso', 3, undefined, success],
    [T.copy_link_platform, 'link copiado com sucesso!', 3, 'fechar', success],
    [T.load_failure, 'não foi possível carregar, tente de novo', 3, 'fechar', error],
    [
      T.save_segments_failure,
      'não conseguimos salvar suas áreas de interesse, tente novamente',
      3,
      'fechar',
      error,
    ],
  ])('%s: "%s", %is, action %s, %s', (type, message, seconds, actionLabel, variant) => {
    expect(SNACK_TABLE[type]).toEqual({ message, seconds, actionLabel, variant });
  });
});
