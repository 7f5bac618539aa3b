import { readString, type JsonMap } from '@/models/codec/jsonReaders';

import { DialogQuiz } from '../domain/DialogQuiz';

/** `DialogQuiz` with its JSON reader and writer ("image", "title", "description", "cta_label", "cta"). */
export class DialogQuizModel extends DialogQuiz {
  static fromJson(json: JsonMap): DialogQuizModel {
    return new DialogQuizModel(
      readString(json, 'image'),
      readString(json, 'title'),
      readString(json, 'description'),
      readString(json, 'cta_label'),
      readString(json, 'cta'),
    );
  }

  static toJsonOf(dialog: DialogQuiz): JsonMap {
    return {
      image: dialog.image,
      title: dialog.title,
      description: dialog.description,
      cta_label: dialog.ctaLabel,
      cta: dialog.cta,
    };
  }

  toJson(): JsonMap {
    return DialogQuizModel.toJsonOf(this);
  }
}
