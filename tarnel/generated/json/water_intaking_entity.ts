/*
 * Defines a water user's volumes as one field table, from which the class, reader and writer are
 * derived, and registers them on loading.
 */
import { entityClass, fromJsonBy, real, realList, text, toJsonBy } from './base/field_table';
import { registerEntity } from './base/json_convert_content';

/**
 * Here months is a list of reals and yearWaterVolume a single real, but plannedWaterVolume is
 * text, so it needs converting before any arithmetic.
 */
export const waterIntakingContentFields = [
  text('code'),
  realList('months'),
  real('yearWaterVolume'),
  text('alias'),
  text('plannedWaterVolume'),
] as const;

export class WaterIntakingContent extends entityClass(waterIntakingContentFields) {}

export const waterIntakingContentFromJson = fromJsonBy(waterIntakingContentFields);
export const waterIntakingContentToJson = toJsonBy(waterIntakingContentFields);

registerEntity('WaterIntakingContent', WaterIntakingContent, waterIntakingContentFromJson, waterIntakingContentToJson);
