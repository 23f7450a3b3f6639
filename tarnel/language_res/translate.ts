import { localeState } from './locale_state';
import { LangRes } from './lang_res';

/**
 * The text of `key` in the current locale; a key without an entry shows as itself, as does every key
 * while the locale's table is still loading (the start and the language switch load it first).
 */
export function tr(key: string): string {
  const value = LangRes.table(localeState.tableName)?.[key];
  return value === undefined ? key : value;
}

/**
 * As `tr`, without the colon many table entries end in ("结束时间" is "结束时间:"): for a title that
 * stands on its own, as a form row's.
 */
export function trBare(key: string): string {
  return tr(key).replace(/[:：]\s*$/, '');
}

/**
 * A label that ends in its colon ("问题来源："): its whole entry where the table has one, else the text
 * before the colon without the colon of its own entry, and the label's colon after it.
 */
export function trLabel(label: string): string {
  const whole = tr(label);
  if (whole !== label) return whole;
  const m = /^(.*?)([:：]\s*)$/.exec(label);
  return m ? `${trBare(m[1]!)}${m[2]!}` : whole;
}

/**
 * A label and its colon: Chinese and Tibetan write the colon as the label is drawn, English a plain ":"
 * (a full-width "：" after English words reads as a gap).
 */
export function trColon(key: string, colon: '：' | ':' = '：'): string {
  return `${tr(key)}${localeState.tableName === 'en_US' ? ':' : colon}`;
}

/**
 * Translated words that Chinese and Tibetan write one after the other ("巡河" + "时长"), English with a
 * space between them: run together they read as one word ("River patrolDuration").
 */
export function trWords(...texts: string[]): string {
  return texts.filter((t) => t !== '').join(localeState.tableName === 'en_US' ? ' ' : '');
}

/** As `tr`, then fills "@name1" before "@name" so that "@name" never eats the start of "@name1". */
export function trParams(key: string, params: Record<string, string | number>): string {
  let text = tr(key);
  const names = Object.keys(params).sort((a, b) => b.length - a.length);
  for (const name of names) {
    text = text.split(`@${name}`).join(String(params[name]));
  }
  return text;
}
