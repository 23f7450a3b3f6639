// The on-device filter of the searchable lists: which rows a keyword keeps, and the keyword itself.
import { makeAutoObservable } from 'mobx';

/** A row's filter value as text: numbers and booleans as written, anything else as no text. */
export function filterText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** Case-sensitive substring test; the empty keyword keeps every row. */
export const containsKeyword = (value: unknown, keyword: string): boolean => filterText(value).includes(keyword);

export type RowMatcher<T> = (row: T, keyword: string) => boolean;

/** The positions of the rows kept, in row order. Positions stay those of the whole list. */
export function shownIndexes<T>(rows: readonly T[], keyword: string, matches: RowMatcher<T>): number[] {
  const out: number[] = [];
  for (let i = 0; i < rows.length; i++) if (matches(rows[i]!, keyword)) out.push(i);
  return out;
}

export interface SearchKeywordOptions {
  /** Blanks at both ends do not count: a keyword of blanks only is empty. */
  trim?: boolean;
  /** The keyword follows the text only after it has been unchanged this long. */
  debounceMs?: number;
}

/**
 * The text of a search field and the keyword the list filters by. Without options they are the same;
 * with `trim` or `debounceMs` the keyword follows the text trimmed, or after a pause in typing.
 */
export class SearchKeyword {
  text = '';
  keyword = '';
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: SearchKeywordOptions = {}) {
    makeAutoObservable<this, 'timer' | 'options'>(this, { timer: false, options: false });
  }

  setText(text: string): void {
    this.text = text;
    this.cancel();
    const ms = this.options.debounceMs ?? 0;
    if (ms <= 0) {
      this.apply();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      this.apply();
    }, ms);
  }

  /** Empties text and keyword at once (a tab switch, a list reopened). */
  clear(): void {
    this.cancel();
    this.text = '';
    this.keyword = '';
  }

  /** Drops a pending change; call when the list goes away. */
  dispose(): void {
    this.cancel();
  }

  private apply(): void {
    this.keyword = this.options.trim ? this.text.trim() : this.text;
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
