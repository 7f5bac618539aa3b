import type { AssistantLevel } from '@/models/assistant/AssistantLevel';
import { logError } from '@/services/logger/logError';
import { VlmColors, type VlmColor } from '@/utils/theme';

const BRAND: [VlmColor, VlmColor] = [VlmColors.primary[500], VlmColors.primary[300]];

/** The level's two colours; the brand's when there is no level or its colours do not parse. */
export function levelColors(level: AssistantLevel | null | undefined): [VlmColor, VlmColor] {
  if (!level) return BRAND;
  try {
    return level.getGradientColors();
  } catch (error) {
    logError(error);
    return BRAND;
  }
}

/** Points over the level's end, between 0 and 1; an end of 0 counts as reached. */
export function progressRatio(points: number, endPoints: number): number {
  if (endPoints <= 0) return 1;
  return Math.min(1, Math.max(0, points / endPoints));
}
