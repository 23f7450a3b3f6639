// The phone maker, as far as the browser tells it: Android browsers name the model in the user agent
// (reduced agents do not, and then the brand is unknown).

const PATTERNS: readonly (readonly [RegExp, string])[] = [
  [/\bHONOR\b/i, 'HONOR'],
  [/\bHUAWEI\b/i, 'HUAWEI'],
  [/\b(?:REALME|RMX\d+)/i, 'REALME'],
  [/\bOPPO\b|\b(?:PCAM|PDEM|PEAM|CPH)\d+/i, 'OPPO'],
  [/\bVIVO\b|\bV\d{4}[A-Z]{1,2}\b/i, 'VIVO'],
  [/\b(?:XIAOMI|REDMI|MIUI|POCO)\b|\bMI \d/i, 'XIAOMI'],
];

/** The upper-cased brand named by a user agent, or "" when it names none we know. */
export function brandOf(userAgent: string): string {
  for (const [pattern, brand] of PATTERNS) if (pattern.test(userAgent)) return brand;
  return '';
}

export const DeviceBrand = {
  current(): string {
    return typeof navigator === 'undefined' ? '' : brandOf(navigator.userAgent);
  },
};
