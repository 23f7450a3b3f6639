// The two-level type choice of the patrol record form and the new-issue form: one first-level type
// and the second-level names ticked under it, in the order they were ticked.
import { makeAutoObservable, observable } from 'mobx';

export interface FirstLevelType {
  type: string;
  typeC: string;
  /** The names of its second-level types. */
  content: string[];
}

export interface TwoLevelPickerSettings {
  /** Tapping another first-level type drops the names ticked under the former one. */
  dropSecondOnNewFirst: boolean;
  /** "保存" with nothing ticked. */
  onEmptySave(): void;
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The type tree as the server sends it; entries that are no object are left out. */
export function parseTypeTree(body: unknown): FirstLevelType[] {
  if (!Array.isArray(body)) return [];
  return body.filter(isObject).map((t) => ({ type: textOf(t.type), typeC: textOf(t.typeC), content: Array.isArray(t.content) ? t.content.map(textOf) : [] }));
}

/** "1.A,     2.B": numbered from 1 in the order ticked. */
export function numberedDescription(names: readonly string[]): string {
  return names.map((n, i) => `${i + 1}.${n}`).join(',     ');
}

/**
 * The second sheet's height: 50 a name plus 150, at least two fifths of the screen and at most the
 * screen (its list scrolls then).
 */
export function secondSheetHeight(names: number, screenHeight: number): number {
  return Math.min(Math.max(names * 50 + 150, (screenHeight * 2) / 5), screenHeight);
}

export type TypeSheet = 'none' | 'first' | 'second';

export class TwoLevelTypePicker {
  types: FirstLevelType[] = [];
  first: FirstLevelType | null = null;
  second: string[] = [];
  sheet: TypeSheet = 'none';

  constructor(private readonly settings: TwoLevelPickerSettings) {
    makeAutoObservable<TwoLevelTypePicker, 'settings'>(this, { settings: false, types: observable.ref, first: observable.ref, second: observable.ref });
  }

  setTypes(types: FirstLevelType[]): void {
    this.types = types;
  }

  /** Chooses a first-level type by its code (an edited record's); none when the tree lacks it. */
  selectByCode(code: string | null, second: readonly string[] = []): void {
    this.first = code === null ? null : (this.types.find((t) => t.type === code) ?? null);
    this.second = this.first ? [...second] : [];
  }

  openFirst(): void {
    this.sheet = 'first';
  }

  tapFirst(t: FirstLevelType): void {
    if (this.settings.dropSecondOnNewFirst && this.first !== t && this.first?.type !== t.type) this.second = [];
    this.first = t;
  }

  /** "取消": the choice goes only while nothing is ticked. */
  cancelFirst(): void {
    if (this.second.length === 0) this.first = null;
    this.sheet = 'none';
  }

  /** "下一步": every opening of the second sheet starts a new choice. */
  next(): void {
    if (!this.first) return;
    this.second = [];
    this.sheet = 'second';
  }

  toggle(name: string): void {
    this.second = this.second.includes(name) ? this.second.filter((n) => n !== name) : [...this.second, name];
  }

  /** "上一步": back to the first sheet with nothing ticked. */
  back(): void {
    this.second = [];
    this.sheet = 'first';
  }

  /** "保存": both sheets close, also when nothing is ticked (after the message). */
  save(): void {
    if (this.second.length === 0) this.settings.onEmptySave();
    this.sheet = 'none';
  }

  /** A tap outside the first sheet keeps the last tapped type. */
  dismiss(): void {
    if (this.sheet === 'first') this.sheet = 'none';
  }

  get description(): string {
    return numberedDescription(this.second);
  }
}
