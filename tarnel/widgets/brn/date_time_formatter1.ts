import { localeState } from '../../language_res/locale_state';
import { formatPieces, pieceKind } from './date_range_rules';

export const ColumnType = { year: 'year', month: 'month', day: 'day' } as const;
export type ColumnType = (typeof ColumnType)[keyof typeof ColumnType];

export function columnTypeText(type: ColumnType): string {
  return `ColumnType.${type}`;
}

const WEEKDAYS_LONG_ZH = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
const WEEKDAYS_LONG_EN = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const WEEKDAYS_SHORT_ZH = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const WEEKDAYS_SHORT_EN = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

function numberRule(text: string, letter: string, value: number): string {
  const pair = letter + letter;
  if (text.includes(pair)) return text.split(pair).join(String(value).padStart(2, '0'));
  if (text.includes(letter)) return text.split(letter).join(String(value));
  return String(value);
}

function weekdayRule(text: string, value: number): string {
  const english = localeState.tableName === 'en_US';
  const i = ((value % 7) + 7) % 7;
  if (text.includes('EEEE')) return text.split('EEEE').join((english ? WEEKDAYS_LONG_EN : WEEKDAYS_LONG_ZH)[i]!);
  return text.replace(/E+/g, (english ? WEEKDAYS_SHORT_EN : WEEKDAYS_SHORT_ZH)[i]!);
}

export const DateTimeFormatter1 = {
  /** The text of one wheel item: `value` written into the pattern of its format piece. */
  formatDateTime(value: number, pattern: string): string {
    const digits = String(value);
    if (pattern === '') return digits;
    let text = pattern;
    if (pattern.includes('y')) {
      if (pattern.includes('yyyy')) text = text.split('yyyy').join(digits);
      else if (pattern.includes('yy')) text = text.split('yy').join(digits.length <= 2 ? digits : digits.slice(-2));
      else text = digits;
    }
    for (const letter of ['M', 'd', 'E', 'H', 'm', 's']) {
      if (!pattern.includes(letter)) continue;
      text = letter === 'E' ? weekdayRule(text, value) : numberRule(text, letter, value);
    }
    const shown = text === pattern ? digits : text;
    // The format's units (年, 月, 日, 时, 分, 秒) are Chinese words: another language shows the number alone.
    return localeState.tableName === 'zh_CN' ? shown : shown.replace(/[年月日时分秒]/g, '');
  },
};

const KIT_COLUMNS: Readonly<Record<string, 'y' | 'M' | 'd'>> = { year: 'y', month: 'M', day: 'd' };

/**
 * The kit date picker's wheel labels for a date format: each column written by its piece, so that
 * "yyyy年-MM月-dd日" labels 2026年, 03月, 05日. A column the format has no piece for shows its number.
 */
export function wheelLabels(format: string): (type: string, value: number) => string {
  const pieces = formatPieces(format);
  return (type, value) => {
    const kind = KIT_COLUMNS[type];
    const piece = kind === undefined ? undefined : pieces.find((p) => pieceKind(p) === kind);
    return piece === undefined ? String(value) : DateTimeFormatter1.formatDateTime(value, piece);
  };
}
