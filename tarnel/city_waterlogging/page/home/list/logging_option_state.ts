import { LoggingCommonUtils, optionType, type LoggingOption } from '../../../logging_common_utils';

/** The option of `options` whose "type" reads `value`, or undefined. */
export function optionOf(options: readonly LoggingOption[], value: string): LoggingOption | undefined {
  return options.find((o) => optionType(o) === value);
}

/** The two option lists of the real-time rain lists, or null when either cannot be had or the hours are empty. */
export async function loadRainOptions(): Promise<{ hours: LoggingOption[]; levels: LoggingOption[] } | null> {
  try {
    const hours = await LoggingCommonUtils.getCTimeEnum();
    if (hours.length === 0) return null;
    const levels = await LoggingCommonUtils.getRLevelEnums();
    return { hours, levels };
  } catch {
    return null;
  }
}
