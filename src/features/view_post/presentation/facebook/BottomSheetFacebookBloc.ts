/*
 * Builds the list of accounts a Facebook share can go to. `GetFacebookUserData` makes the bloc
 * emit a loading state, fetch the profile and then the pages, and emit one loaded state whose
 * items already mix title, headings, accounts and the closing button in order.
 */
import { Bloc } from '@/bloc/base';
import { FacebookItem } from '@/models/facebook/FacebookItem';
import { FacebookUserItemData } from '@/models/facebook/FacebookUserItemData';
import { VlmShareContent, type FacebookAccountMap } from '@/platform/share-channel';

/** The sheet's title. */
export class BottomTitleShareItemData extends FacebookItem {
  constructor(readonly text: string) {
    super();
  }
}

/** A section heading of the sheet. */
export class BottomFacebookItemData extends FacebookItem {
  constructor(readonly text: string) {
    super();
  }
}

/** The sheet's "cancelar". */
export class BottomButtonCloseItemData extends FacebookItem {}

export abstract class BottomSheetFacebookEvent {}
export class GetFacebookUserData extends BottomSheetFacebookEvent {}

export abstract class BottomSheetFacebookState {}
export class InitialBottomSheetFacebookState extends BottomSheetFacebookState {}
export class LoadingFacebookDateState extends BottomSheetFacebookState {}
export class FacebookDataLoadedState extends BottomSheetFacebookState {
  constructor(readonly items: readonly FacebookItem[]) {
    super();
  }
}

/**
 * The bloc's view of the share channel; another source can be passed to its constructor.
 */
export interface FacebookAccountsSource {
  getFacebookUser(): Promise<FacebookAccountMap>;
  getFacebookUserPages(): Promise<FacebookAccountMap[]>;
}

/** The profile and the pages the Facebook login may publish on; each opening of the sheet reloads them. */
export class BottomSheetFacebookBloc extends Bloc<BottomSheetFacebookEvent, BottomSheetFacebookState> {
  constructor(private readonly source: FacebookAccountsSource = VlmShareContent) {
    super(new InitialBottomSheetFacebookState());
    this.on(GetFacebookUserData, async (_event, emit) => {
      emit(new LoadingFacebookDateState());
      // Filled locally and emitted once at the end, so a half-built list is never shown. With two
      // pages it holds seven items, with none it holds five: the pages heading stays.
      const items: FacebookItem[] = [
        new BottomTitleShareItemData('publicar no Facebook'),
        new BottomFacebookItemData('em seu perfil'),
      ];
      items.push(FacebookUserItemData.fromJson(await this.source.getFacebookUser()));
      items.push(new BottomFacebookItemData('em suas páginas'));
      const pages = await this.source.getFacebookUserPages();
      // The type is not checked at run time, so an answer of another shape is stopped here with a
      // clear message.
      if (!Array.isArray(pages)) throw new Error('The Facebook pages are not a list');
      for (const page of pages) items.push(FacebookUserItemData.fromJson(page));
      items.push(new BottomButtonCloseItemData());
      emit(new FacebookDataLoadedState(items));
    });
  }
}
