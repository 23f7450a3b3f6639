import type { ReactElement } from 'react';
import { CommonUtils } from '../../../../widgets/weather/warning_levels';

/** The warning icon of a rain row (34 × 28): one per level "Blue", "Red", "Orange", "Yellow"; nothing for another. */
export function RainLevelIcon({ level }: { level: string }): ReactElement {
  return CommonUtils.getWaterImage('', 1, level);
}
