// The two-level tick list of enforcement groups and their types. The daily inspection and the river
// cruise differ only in member names and in whether the group codes travel in the result.
import { makeAutoObservable } from 'mobx';
import { trParams } from '../../language_res/translate';

type Node = Record<string, unknown> & { select?: boolean };

export interface LawTreeMembers {
  /** Member holding a group's types. */
  children: string;
  /** Member holding a group's shown name. */
  groupName: string;
  /** When set, the group codes are appended to the result after a third "?". */
  groupCode?: string;
  /** The page's texts read as written in every language, its message too. */
  asWritten?: boolean;
}

export const DAILY_LAW_TREE: LawTreeMembers = { children: 'children', groupName: 'typeC', asWritten: true };
export const CRUISE_LAW_TREE: LawTreeMembers = { children: 'enforceTypes', groupName: 'enforceClassifyC', groupCode: 'enforceClassify' };

export type LawSelectOutcome = { kind: 'close'; result: string } | { kind: 'stay'; toasts: string[] };

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const isNode = (v: unknown): v is Node => v !== null && typeof v === 'object' && !Array.isArray(v);

export class LawSelectCore {
  groups: Node[] = [];

  constructor(
    treeJson: string,
    lawType: string,
    private readonly members: LawTreeMembers,
  ) {
    let decoded: unknown;
    try {
      decoded = JSON.parse(treeJson);
    } catch {
      decoded = [];
    }
    this.groups = Array.isArray(decoded) ? decoded.filter(isNode) : [];
    const codes = lawType === '' ? [] : lawType.split(',');
    for (const g of this.groups) {
      for (const t of this.typesOf(g)) {
        if (codes.includes(text(t.type))) {
          t.select = true;
          g.select = true;
        }
      }
    }
    makeAutoObservable<LawSelectCore, 'members'>(this, { members: false });
  }

  typesOf(group: Node): Node[] {
    const list = group[this.members.children];
    return Array.isArray(list) ? list.filter(isNode) : [];
  }

  nameOf(group: Node): string {
    return text(group[this.members.groupName]);
  }

  toggleGroup(index: number): void {
    const g = this.groups[index];
    if (!g) return;
    g.select = !g.select;
    if (!g.select) for (const t of this.typesOf(g)) t.select = false;
  }

  toggleType(groupIndex: number, typeIndex: number): void {
    const g = this.groups[groupIndex];
    const t = g ? this.typesOf(g)[typeIndex] : undefined;
    if (t) t.select = !t.select;
  }

  /** "确定": the codes "?" the names (and "?" the group codes), or the groups ticked without a type. */
  confirm(): LawSelectOutcome {
    let codes = '';
    let names = '';
    let groupCodes = '';
    const toasts: string[] = [];
    for (const g of this.groups) {
      if (g.select !== true) continue;
      names += `${this.nameOf(g)}:`;
      if (this.members.groupCode) groupCodes += `${text(g[this.members.groupCode])},`;
      let own = '';
      for (const t of this.typesOf(g)) {
        if (t.select !== true) continue;
        own += `${text(t.type)},`;
        names += `${text(t.typeC)},`;
      }
      if (own !== '') codes += own;
      else toasts.push(this.members.asWritten ? `已勾选${this.nameOf(g)},请选择其子类违法信息` : trParams('已勾选@name,请选择其子类违法信息', { name: this.nameOf(g) }));
    }
    if (toasts.length > 0) return { kind: 'stay', toasts };
    if (codes === '') return { kind: 'close', result: '' };
    const head = `${codes.slice(0, codes.lastIndexOf(','))}?${names}`;
    return { kind: 'close', result: this.members.groupCode ? `${head}?${groupCodes.slice(0, groupCodes.lastIndexOf(','))}` : head };
  }
}
