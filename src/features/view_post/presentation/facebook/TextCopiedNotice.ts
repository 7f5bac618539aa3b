import { UserCache } from '@/services/cache/UserCache';

/** Whether the notice "o texto copiado" still shows; the stored choice replaces it at the page's start. */
export class TextCopiedNotice {
  private show = true;

  constructor(
    private readonly cache: () => Pick<
      UserCache,
      'getShowPopupAboutTextCopied' | 'setShowPopupAboutTextCopied'
    > = () => UserCache.getInstance(),
  ) {}

  get shown(): boolean {
    return this.show;
  }

  async load(): Promise<void> {
    this.show = await this.cache().getShowPopupAboutTextCopied();
  }

  /** "não mostre mais esse aviso": never again on this device, starting with this page. */
  turnOff(): void {
    this.show = false;
    void this.cache().setShowPopupAboutTextCopied();
  }
}
