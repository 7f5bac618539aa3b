import type { ColorItem } from '@/models/catalogue/ColorItem';
import { logError } from '@/services/logger/logError';

import type { ColorsRepository } from './ColorsRepository';

/** The colour catalogue for the screens: the list, or nothing once a failed read is logged. */
export class ColorsService {
  constructor(private readonly repository: ColorsRepository) {}

  async get(): Promise<ColorItem[] | null> {
    try {
      return await this.repository.list();
    } catch (error) {
      logError(error);
      return null;
    }
  }
}
