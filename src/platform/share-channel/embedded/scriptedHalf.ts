import { registerReset } from '../../core/reset';
import { fileDownloaded } from './downloads';
import { MissingPluginException, PlatformException } from './errors';
import {
  SHARE_CHANNEL,
  type ChannelArguments,
  type ChannelHalf,
  type ChannelValue,
  type ShareMethod,
} from './protocol';

/**
 * What the half answers to one call: a result, a platform error, or no native half at all. A
 * result may come with the name of a file saved to the downloads, as the browser's half does when
 * it cannot show a share sheet.
 */
export type ScriptedAnswer =
  | { result: ChannelValue; downloaded?: string }
  | { error: { code: string; message?: string | null; details?: ChannelValue } }
  | { missing: true };

/** Without a script: no target app is installed, and no Facebook account is signed in. */
export const DEFAULT_ANSWERS: Readonly<Record<ShareMethod, ScriptedAnswer>> = {
  shareOnNative: { result: 'POST_SENT' },
  shareOnWhatsApp: { result: 'APP_NOT_FOUND' },
  shareOnWhatsAppBusiness: { result: 'APP_NOT_FOUND' },
  sharePostOnInstagram: { result: 'APP_NOT_FOUND' },
  shareStoryOnInstagram: { result: 'APP_NOT_FOUND' },
  shareOnFacebook: { error: { code: 'APP_NOT_FOUND', message: 'Facebook is not installed' } },
  shareLinkOnFacebook: { result: false },
  shareLinkOnWhatsApp: { result: 'APP_NOT_FOUND' },
  shareLinkOnWhatsAppBusiness: { result: 'APP_NOT_FOUND' },
  openAppOnStore: { result: null },
  checkPermissionToPublish: { result: false },
  getFacebookUser: { result: {} },
  getFacebookUserPages: { result: [] },
};

const standing = new Map<string, ScriptedAnswer>();
const nextOnes = new Map<string, ScriptedAnswer[]>();
registerReset(() => {
  standing.clear();
  nextOnes.clear();
});

/** Every later call of `method` answers `answer`; `undefined` goes back to the default. */
export function scriptAnswer(method: ShareMethod, answer: ScriptedAnswer | undefined): void {
  if (answer) standing.set(method, answer);
  else standing.delete(method);
}

/** Only the next call of `method` answers `answer` (queued after earlier ones). */
export function answerNext(method: ShareMethod, answer: ScriptedAnswer): void {
  nextOnes.set(method, [...(nextOnes.get(method) ?? []), answer]);
}

export function scriptedAnswerOf(method: ShareMethod): ScriptedAnswer {
  return standing.get(method) ?? DEFAULT_ANSWERS[method];
}

function takeAnswer(method: string): ScriptedAnswer | undefined {
  const queued = nextOnes.get(method);
  if (queued && queued.length > 0) return queued.shift();
  return standing.get(method) ?? DEFAULT_ANSWERS[method as ShareMethod];
}

/** Answers whether a scripted answer (one-off or standing) is waiting for `method`. */
export function hasScript(method: string): boolean {
  return (nextOnes.get(method)?.length ?? 0) > 0 || standing.has(method);
}

function play(method: string, answer: ScriptedAnswer | undefined): ChannelValue {
  if (!answer || 'missing' in answer) throw new MissingPluginException(method, SHARE_CHANNEL);
  if ('error' in answer) {
    throw new PlatformException(
      answer.error.code,
      answer.error.message ?? null,
      answer.error.details ?? null,
    );
  }
  if (answer.downloaded) fileDownloaded(answer.downloaded);
  return answer.result;
}

/** The half that answers from the script (Jest, and the phones until their native halves exist). */
export const scriptedHalf: ChannelHalf = {
  async handle(method: string, _args: ChannelArguments) {
    return play(method, takeAnswer(method));
  },
};

/** For another half: plays a waiting scripted answer, or reports that none waits. */
export function playScripted(method: string): { played: true; value: ChannelValue } | { played: false } {
  if (!hasScript(method)) return { played: false };
  return { played: true, value: play(method, takeAnswer(method)) };
}
