import { describe, expect, it } from 'vitest';
import { ModlueEnum, ModlueMenu, modlueEnumText } from './modlue_enum';

describe('ModlueMenu.myEnumFromString', () => {
  it.each([
    ['RVU', ModlueEnum.RVU],
    ['WATER_RESOURCE', ModlueEnum.WATER_RESOURCE],
    ['WARNING', ModlueEnum.WARNING],
    ['IRRIGATION', ModlueEnum.IRRIGATION],
    ['DIGITAL_IRRIGATION', ModlueEnum.DIGITAL_IRRIGATION],
    ['DRINGING_WATER', ModlueEnum.DRINGING_WATER],
    ['WATER_SUPPLY', ModlueEnum.WATER_SUPPLY],
    ['SUPPLY_DRAINAGE', ModlueEnum.SUPPLY_DRAINAGE],
    ['INSPECTION', ModlueEnum.INSPECTION],
    ['WATER_LOGGING', ModlueEnum.WATER_LOGGING],
    ['SAFETY_MONITORING', ModlueEnum.SAFETY_MONITORING],
    ['rvu', ModlueEnum.UNKNOWN],
    [' RVU', ModlueEnum.UNKNOWN],
    ['RVU ', ModlueEnum.UNKNOWN],
    ['', ModlueEnum.UNKNOWN],
    ['DRINKING_WATER', ModlueEnum.UNKNOWN],
    ['ModlueEnum.RVU', ModlueEnum.UNKNOWN],
    ['constructor', ModlueEnum.UNKNOWN],
    ['__proto__', ModlueEnum.UNKNOWN],
  ])('%j parses to %s', (text, member) => {
    expect(ModlueMenu.myEnumFromString(text)).toBe(member);
  });
});

describe('modlueEnumText', () => {
  it.each([
    [ModlueEnum.RVU, 'ModlueEnum.RVU'],
    [ModlueEnum.DRINGING_WATER, 'ModlueEnum.DRINGING_WATER'],
    [ModlueEnum.UNKNOWN, 'ModlueEnum.UNKNOWN'],
  ])('%s is written %s', (member, text) => {
    expect(modlueEnumText(member)).toBe(text);
  });
});
