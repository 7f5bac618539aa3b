/*
 * Carries one level's colours, points and reward between a snake_case map and a mutable object
 * with no absent values. `fromMap` and the constructor fill gaps with 0 or an empty text, and
 * `toMap` is the base for JSON, equality and printing.
 */
import { type JsonMap, readInt, readString } from '../codec/jsonReaders';
import { Equatable } from '../../utils/helpers/Equatable';
import { HexColor, type VlmColor } from '../../utils/theme/HexColor';
import { recordText } from './assistantRecordText';

/**
 * Names just the data fields, so the methods of the class are not accepted as initial values.
 */
export type AssistantLevelInit = Partial<
  Pick<
    AssistantLevel,
    'color1' | 'color2' | 'endPoints' | 'initialPoints' | 'number' | 'rewardLink' | 'rewardName'
  >
>;

/** One level of the assistant: reached when the points reach `endPoints`. */
export class AssistantLevel extends Equatable {
  color1: string;
  color2: string;
  endPoints: number;
  /** Where the level's stretch of points starts; shown only. */
  initialPoints: number;
  number: number;
  rewardLink: string;
  rewardName: string;

  constructor(init: AssistantLevelInit = {}) {
    super();
    // `??` replaces only null and undefined, so a given 0 or empty text is kept.
    this.color1 = init.color1 ?? '';
    this.color2 = init.color2 ?? '';
    this.endPoints = init.endPoints ?? 0;
    this.initialPoints = init.initialPoints ?? 0;
    this.number = init.number ?? 0;
    this.rewardLink = init.rewardLink ?? '';
    this.rewardName = init.rewardName ?? '';
  }

  /**
   * Missing keys take the defaults: `{ number: 2, end_points: 100 }` gives a level with
   * `initialPoints` 0 and empty reward texts.
   */
  static fromMap(map: JsonMap): AssistantLevel {
    return new AssistantLevel({
      color1: readString(map, 'color_1') ?? '',
      color2: readString(map, 'color_2') ?? '',
      endPoints: readInt(map, 'end_points') ?? 0,
      initialPoints: readInt(map, 'initial_points') ?? 0,
      number: readInt(map, 'number') ?? 0,
      rewardLink: readString(map, 'reward_link') ?? '',
      rewardName: readString(map, 'reward_name') ?? '',
    });
  }

  /**
   * The keys must match those `fromMap` reads, or a level would lose values on a round trip.
   */
  toMap(): JsonMap {
    return {
      color_1: this.color1,
      color_2: this.color2,
      end_points: this.endPoints,
      initial_points: this.initialPoints,
      number: this.number,
      reward_link: this.rewardLink,
      reward_name: this.rewardName,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The level's two colours, in order; a colour text that does not parse fails. */
  getGradientColors(): [VlmColor, VlmColor] {
    return [HexColor.fromHex(this.color1), HexColor.fromHex(this.color2)];
  }

  /**
   * Taken from `toMap`, so a field left out there is also ignored when two levels are compared. As
   * the fields are mutable, changing one changes what the level equals.
   */
  override get props(): readonly unknown[] {
    return Object.values(this.toMap());
  }

  override toString(): string {
    return recordText('AssistantLevel', this.toMap());
  }
}
