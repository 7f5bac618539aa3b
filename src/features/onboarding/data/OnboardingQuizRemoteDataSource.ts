import { ServerException } from '@/core/error/exceptions';
import { isJsonMap } from '@/models/codec/jsonReaders';
import { serviceToken } from '@/services/locator';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';

import { OnboardingQuizModel } from './OnboardingQuizModel';

/** The quiz as remote configuration ("onboarding_quizz_data") holds it. */
export interface OnboardingQuizRemoteDataSource {
  /** Fails with `ServerException` when the text is empty, not JSON or not shaped like a quiz. */
  getQuizData(): Promise<OnboardingQuizModel>;
}

export const OnboardingQuizRemoteDataSourceToken = serviceToken<OnboardingQuizRemoteDataSource>(
  'OnboardingQuizRemoteDataSource',
);

export class OnboardingQuizDataSourceImpl implements OnboardingQuizRemoteDataSource {
  constructor(
    private readonly text: () => string = () => FirebaseRemoteConfig.getInstance().getTextQuizData(),
  ) {}

  async getQuizData(): Promise<OnboardingQuizModel> {
    try {
      const decoded: unknown = JSON.parse(this.text());
      if (!isJsonMap(decoded)) throw new TypeError('The onboarding quiz is not a JSON object');
      return OnboardingQuizModel.fromJson(decoded);
    } catch (error) {
      VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : undefined);
      throw new ServerException();
    }
  }
}
