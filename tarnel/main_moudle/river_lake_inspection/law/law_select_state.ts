/*
 * Holds the ticks of a two-level list and turns them into one result text. The constructor decodes
 * the list and applies earlier choices, the toggles change ticks by index, and confirm reads them
 * without altering them. A ticked class needs at least one ticked type before confirm yields a
 * closing result.
 */
import { makeAutoObservable } from 'mobx';
import { trParams } from '../../../language_res/translate';

export interface EnforceType {
  type?: unknown;
  typeC?: unknown;
  select?: boolean;
  [key: string]: unknown;
}

export interface EnforceClass {
  enforceClassify?: unknown;
  enforceClassifyC?: unknown;
  enforceTypes?: EnforceType[];
  select?: boolean;
  [key: string]: unknown;
}

/** The outcome of "确定": a result text to close with, or the toasts of classes left without a type. */
export type ConfirmOutcome = { kind: 'close'; result: string } | { kind: 'stay'; toasts: string[] };

/**
 * Codes are compared as text, so a numeric type 3 matches "3" from the split list.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The two-level tick list of enforcement classes, on its own decoded copy of the form's list. */
export class LawSelectState {
  classifyList: EnforceClass[] = [];

  constructor(enforceJson: string, lawType: string) {
    const decoded = JSON.parse(enforceJson) as unknown;
    this.classifyList = Array.isArray(decoded) ? (decoded as EnforceClass[]) : [];
    // Splitting an empty string gives one empty code, which would match any type lacking a code;
    // hence the guard.
    if (lawType !== '') {
      for (const code of lawType.split(',')) {
        for (const c of this.classifyList) {
          for (const t of c.enforceTypes ?? []) {
            if (text(t.type) === code) {
              t.select = true;
              c.select = true;
            }
          }
        }
      }
    }
    // Runs after the list is filled, so the nested ticks become observable along with it.
    makeAutoObservable(this);
  }

  toggleClass(index: number): void {
    const c = this.classifyList[index];
    if (!c) return;
    c.select = !c.select;
    if (!c.select) for (const t of c.enforceTypes ?? []) t.select = false;
  }

  /**
   * The parent class is left as it is. A type ticked under an unticked class does not count in
   * confirm.
   */
  toggleType(classIndex: number, typeIndex: number): void {
    const t = this.classifyList[classIndex]?.enforceTypes?.[typeIndex];
    if (t) t.select = !t.select;
  }

  confirm(): ConfirmOutcome {
    let codes = '';
    let display = '';
    let classCodes = '';
    const toasts: string[] = [];
    for (const c of this.classifyList) {
      if (c.select !== true) continue;
      display += `${text(c.enforceClassifyC)}:`;
      classCodes += `${text(c.enforceClassify)},`;
      // Collected per class, so an empty value reveals a ticked class with no ticked type.
      let own = '';
      for (const t of c.enforceTypes ?? []) {
        if (t.select !== true) continue;
        own += `${text(t.type)},`;
        display += `${text(t.typeC)},`;
      }
      if (own !== '') codes += own;
      else toasts.push(trParams('已勾选@name,请选择其子类违法信息', { name: text(c.enforceClassifyC) }));
    }
    // One incomplete class holds back the whole result, even if others are complete.
    if (toasts.length > 0) return { kind: 'stay', toasts };
    if (codes === '') return { kind: 'close', result: '' };
    // With A (a1, a2) and B (b1) ticked, codes is "a1,a2,b1," and loses its last comma, as does
    // "A,B,".
    return { kind: 'close', result: `${codes.slice(0, codes.lastIndexOf(','))}?${display}?${classCodes.slice(0, classCodes.lastIndexOf(','))}` };
  }
}
