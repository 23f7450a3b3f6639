import { makeAutoObservable, observable } from 'mobx';
import { tr } from '../../language_res/translate';
import type { Json } from '../../widgets/patrol';

/** The target list of a task: the full list, the rows the name search keeps, and the hint line. */
export class TargetListState {
  full: Json[] = [];
  shown: Json[] = [];
  message = tr('加载中');
  text = '';

  constructor() {
    makeAutoObservable(this, { full: observable.ref, shown: observable.ref });
  }

  updateData(list: Json[]): void {
    this.full = list;
    this.shown = list;
    if (list.length === 0) this.message = tr('暂无数据');
  }

  /** Typing only brings the full list back once the field is blank. */
  setText(text: string): void {
    this.text = text;
    if (text.trim() === '') this.shown = this.full;
  }

  /** "搜索": a case-sensitive part of the name, in list order. */
  search(): void {
    const t = this.text.trim();
    this.shown = t === '' ? this.full : this.full.filter((row) => String(row.name ?? '').includes(t));
    if (this.shown.length === 0) this.message = tr('暂无数据');
  }

  /** The row's own target, from the shown list. */
  rowAt(index: number): Json | undefined {
    return this.shown[index];
  }
}

/** The tag colour of a target's patrol state; any other text shows on no colour. */
export function statusColor(statusC: unknown): string {
  switch (statusC) {
    case '未巡查':
      return '#EDC63E';
    case '巡查中':
      return '#00CC00';
    case '已巡查':
      return '#57A2E2';
    default:
      return 'transparent';
  }
}
