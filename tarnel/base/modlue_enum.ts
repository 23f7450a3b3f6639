/** The modules the back end grants and the home tiles open. */
export enum ModlueEnum {
  RVU = 'RVU',
  WATER_RESOURCE = 'WATER_RESOURCE',
  WARNING = 'WARNING',
  IRRIGATION = 'IRRIGATION',
  DIGITAL_IRRIGATION = 'DIGITAL_IRRIGATION',
  DRINGING_WATER = 'DRINGING_WATER',
  WATER_SUPPLY = 'WATER_SUPPLY',
  SUPPLY_DRAINAGE = 'SUPPLY_DRAINAGE',
  INSPECTION = 'INSPECTION',
  WATER_LOGGING = 'WATER_LOGGING',
  SAFETY_MONITORING = 'SAFETY_MONITORING',
  UNKNOWN = 'UNKNOWN',
}

/** The text form of a member, "ModlueEnum.RVU", as stored keys and logs carry it. */
export function modlueEnumText(m: ModlueEnum): string {
  return `ModlueEnum.${m}`;
}

// Alias texts of the back end; "UNKNOWN" is no alias, it is what every other text gives.
const BY_ALIAS: ReadonlyMap<string, ModlueEnum> = new Map(
  Object.values(ModlueEnum)
    .filter((m) => m !== ModlueEnum.UNKNOWN)
    .map((m) => [m, m]),
);

export const ModlueMenu = {
  /** The module whose alias is exactly `text` (case matters), else `UNKNOWN`. */
  myEnumFromString(text: string): ModlueEnum {
    return BY_ALIAS.get(text) ?? ModlueEnum.UNKNOWN;
  },
};
