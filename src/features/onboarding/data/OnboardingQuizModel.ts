import { JsonTypeError } from '@/models/codec/errors';
import { readList, readString, toJsonMap, type JsonMap } from '@/models/codec/jsonReaders';

import { OnboardingQuiz } from '../domain/OnboardingQuiz';
import { OptionsQuizModel } from './OptionsQuizModel';

/** `OnboardingQuiz` with its JSON reader and writer; "buttons" must be a list of objects. */
export class OnboardingQuizModel extends OnboardingQuiz {
  static fromJson(json: JsonMap): OnboardingQuizModel {
    const buttons = readList(json, 'buttons');
    if (buttons === null) throw new JsonTypeError('buttons', 'List<dynamic>', json.buttons);
    return new OnboardingQuizModel(
      readString(json, 'question'),
      readString(json, 'version'),
      readString(json, 'to_jump'),
      buttons.map((button) => OptionsQuizModel.fromJson(toJsonMap(button, 'buttons'))),
    );
  }

  toJson(): JsonMap {
    return {
      question: this.question,
      version: this.version,
      to_jump: this.toJump,
      buttons: this.buttons.map((option) => OptionsQuizModel.toJsonOf(option)),
    };
  }
}
