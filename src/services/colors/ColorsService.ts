import type { ColorItem } from '../../models/catalogue/ColorItem';
import { ColorsRepository, UNREAD_COLORS } from '../../repository/colors/ColorsRepository';
import { logError } from '../logger/logError';

/** The fixed colours offered for the digital signature, in picker order. */
const SIGNATURE_COLORS: readonly string[] = [
  '#19121C',
  '#FF8A95',
  '#F20DBC',
  '#AC2CD5',
  '#1010CA',
  '#38C5F4',
  '#1CA998',
  '#4FA137',
  '#EDBC1A',
  '#E57B1B',
  '#B97634',
  '#82231F',
  '#808080',
  '#2C2C2C',
  '#DD1212',
];

/** The colour choices: the signature's fixed colours and the catalogue post search filters by. */
export class ColorsService {
  constructor(readonly repository: ColorsRepository = new ColorsRepository()) {}

  /** A new list of the 15 fixed signature colours; no input or output. */
  getHexaColors(): string[] {
    return [...SIGNATURE_COLORS];
  }

  /** The colour catalogue, or null when it could not be read (an empty catalogue answers an empty list). */
  async get(): Promise<ColorItem[] | null> {
    try {
      const colors = await this.repository.getAll();
      if (colors === UNREAD_COLORS) throw new Error('The colour catalogue could not be read');
      return [...colors];
    } catch (error) {
      logError(error);
      return null;
    }
  }
}
