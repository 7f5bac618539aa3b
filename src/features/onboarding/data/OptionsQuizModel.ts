import { JsonTypeError } from '@/models/codec/errors';
import { readBool, readMap, readString, type JsonMap } from '@/models/codec/jsonReaders';

import { OptionQuiz } from '../domain/OptionQuiz';
import { DialogQuizModel } from './DialogQuizModel';

/** `OptionQuiz` with its JSON reader and writer; "dialog_quiz" must be an object. */
export class OptionsQuizModel extends OptionQuiz {
  static fromJson(json: JsonMap): OptionsQuizModel {
    const dialog = readMap(json, 'dialog_quiz');
    if (dialog === null) throw new JsonTypeError('dialog_quiz', 'Map<String, dynamic>', json.dialog_quiz);
    return new OptionsQuizModel(
      readString(json, 'label'),
      readString(json, 'event_tracking'),
      DialogQuizModel.fromJson(dialog),
      readBool(json, 'proposal_flow') ?? false,
    );
  }

  static toJsonOf(option: OptionQuiz): JsonMap {
    return {
      label: option.label,
      event_tracking: option.eventTracking,
      dialog_quiz: DialogQuizModel.toJsonOf(option.dialogQuiz),
      proposal_flow: option.proposalFlow,
    };
  }

  toJson(): JsonMap {
    return OptionsQuizModel.toJsonOf(this);
  }
}
