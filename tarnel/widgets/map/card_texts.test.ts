import '../../test/all_languages';
import { describe, expect, it } from 'vitest';
import { localeState } from '../../language_res/locale_state';
import { cardBody, cardButtons } from './card_texts';
import { MarkerItem } from './marker_item';

const english = () => localeState.setLocale({ languageCode: 'en', countryCode: 'US' });

describe('map card texts in English', () => {
  it.each([
    ['the key, not the value', '地址:城关区1号', 'Address:城关区1号'],
    ['a space after the colon stays', '降雨量(mm): 12.5', 'Rainfall (mm): 12.5'],
    ['a full-width colon', '地址：城关区', 'Address：城关区'],
    ['a value with colons of its own', '创建时间:2024-05-01 12:30', 'Created at:2024-05-01 12:30'],
    ['a table text with its own colon shows one', '采集时间:09:00', 'Captured at:09:00'],
    ['a line without a key is data', '浸润线', '浸润线'],
    ['a key without a row stays', '某某指标:3', '某某指标:3'],
    ['every line', '测站状态:正常\n测站地址:x', 'Station status:正常\nStation address:x'],
  ])('%s', (_name, text, shown) => {
    english();
    expect(cardBody(text)).toBe(shown);
  });

  it('buttons, joined as the map reads them', () => {
    english();
    expect(cardButtons('查看详情', '导航')).toBe('Details,Navigate');
    expect(cardButtons(null, '导航')).toBe('Navigate');
    expect(cardButtons(null, null)).toBeNull();
    expect(cardBody(null)).toBeNull();
  });

  it('a marker sends its card translated', () => {
    english();
    const marker = new MarkerItem({ name: '某水库', iconType: '', typeC: '', centerSting: '工程规模:中型', buttonPressed1: '进入项目', buttonPressed2: '导航' }).toPointMarker();
    expect([marker.label, marker.centerString, marker.buttonS]).toEqual(['某水库', 'Scale:中型', 'Enter project,Navigate']);
  });

  it('in Chinese the card reads as built', () => {
    expect([cardBody('工程规模:中型'), cardButtons('进入项目', '导航')]).toEqual(['工程规模:中型', '进入项目,导航']);
  });
});

describe('button captions', () => {
  // The map splits the captions at commas, so no caption may hold one in any language.
  it.each(['导航', '查看', '查看详情', '进入项目', '进入灌区', '灌区详情', '基本信息', '监测详情'])('"%s" has no comma', (caption) => {
    for (const locale of [{ languageCode: 'en', countryCode: 'US' }, { languageCode: 'zh', countryCode: 'XZ' }]) {
      localeState.setLocale(locale);
      expect(cardButtons(caption, null)).not.toMatch(/,/);
    }
  });
});
