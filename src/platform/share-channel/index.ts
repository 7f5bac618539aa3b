import { shareChannel } from './embedded/VlmShareContent';
import { channelCalls, clearChannelCalls, onChannelCall } from './embedded/MethodChannel';
import { answerNext, DEFAULT_ANSWERS, scriptAnswer, scriptedAnswerOf } from './embedded/scriptedHalf';
import type { ChannelHalf } from './embedded/protocol';
import { facebookPublications } from './embedded/facebookPublications';

export { systemSheetCopiesText } from './embedded/defaultHalf';
export { onFileDownloaded } from './embedded/downloads';

export {
  VlmShareContent,
  POST_SENT,
  APP_NOT_FOUND,
  FAIL_TO_POST,
  type ShareStatus,
  type FacebookAccountMap,
} from './embedded/VlmShareContent';
export { PlatformException, MissingPluginException } from './embedded/errors';
export { SHARE_CHANNEL, SHARE_METHODS, type ShareMethod, type ChannelValue } from './embedded/protocol';
export type { ChannelCall } from './embedded/MethodChannel';
export type { FacebookPublication } from './embedded/facebookPublications';
export type { ScriptedAnswer } from './embedded/scriptedHalf';

/** Tests and the development panel: the calls that crossed the channel, and the scripted answers. */
export const shareChannelTesting = {
  calls: channelCalls,
  /** What each Facebook account received (published or scheduled), from the calls so far. */
  facebookPublications: () => facebookPublications(channelCalls()),
  clearCalls: clearChannelCalls,
  onCall: onChannelCall,
  /** A standing answer for every later call of the method; `undefined` restores the default. */
  script: scriptAnswer,
  /** An answer for the next call of the method only. */
  answerNext,
  answerOf: scriptedAnswerOf,
  defaults: DEFAULT_ANSWERS,
  /** Takes the platform half away (`null`) or puts another in, as on a platform without the plugin. */
  setHalf: (half: ChannelHalf | null) => shareChannel.setHalf(half),
};
