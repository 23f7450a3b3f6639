/*
 * Exercises the two-level tick list through its public calls: preselection from a code list,
 * toggling by index, and the outcome of confirming. Each case starts from a freshly decoded tree,
 * so ticks don't carry over between cases.
 */
import { describe, expect, it } from 'vitest';
import { LawSelectState } from './law_select_state';

/**
 * Class A has two types, B and C one each, all unticked. No case ticks C, so it shows that changes
 * stay within the chosen classes.
 */
const tree = () =>
  JSON.stringify([
    { enforceClassify: 'A', enforceClassifyC: '甲', select: false, enforceTypes: [{ type: 'a1', typeC: '一', select: false }, { type: 'a2', typeC: '二', select: false }] },
    { enforceClassify: 'B', enforceClassifyC: '乙', select: false, enforceTypes: [{ type: 'b1', typeC: '三', select: false }] },
    { enforceClassify: 'C', enforceClassifyC: '丙', select: false, enforceTypes: [{ type: 'c1', typeC: '四', select: false }] },
  ]);

const ticks = (s: LawSelectState) => s.classifyList.map((c) => [c.select, (c.enforceTypes ?? []).map((t) => t.select)]);

describe('enforcement type selection', () => {
  it('pre-selects the types of lawType and their classes', () => {
    expect(ticks(new LawSelectState(tree(), ''))).toEqual([[false, [false, false]], [false, [false]], [false, [false]]]);
    // The code zz matches no type and is ignored, while a2 and b1 also tick their parent classes A
    // and B.
    expect(ticks(new LawSelectState(tree(), 'a2,b1,zz'))).toEqual([[true, [false, true]], [true, [true]], [false, [false]]]);
  });

  it('unticking a class unticks its types', () => {
    const s = new LawSelectState(tree(), '');
    s.toggleClass(0);
    s.toggleType(0, 0);
    s.toggleType(0, 1);
    s.toggleClass(0);
    expect(ticks(s)[0]).toEqual([false, [false, false]]);
    // Ticking the class again does not bring back its earlier types.
    s.toggleClass(0);
    expect(ticks(s)[0]).toEqual([true, [false, false]]);
  });

  // In the worked example, '?' separates type codes, display text and class codes. Only the
  // display text keeps its trailing comma.
  it.each([
    ['nothing ticked', [], { kind: 'close', result: '' }],
    ['the worked example', [[0], [0, 0], [0, 1], [1], [1, 0]], { kind: 'close', result: 'a1,a2,b1?甲:一,二,乙:三,?A,B' }],
    ['a class without a type', [[0], [1], [1, 0]], { kind: 'stay', toasts: ['已勾选甲,请选择其子类违法信息'] }],
    ['two classes without types', [[0], [1]], { kind: 'stay', toasts: ['已勾选甲,请选择其子类违法信息', '已勾选乙,请选择其子类违法信息'] }],
  ])('confirm with %s', (_name, taps, outcome) => {
    const s = new LawSelectState(tree(), '');
    // A tap with one number toggles a class; two numbers mean class index, then type index.
    for (const tap of taps as number[][]) {
      if (tap.length === 1) s.toggleClass(tap[0]!);
      else s.toggleType(tap[0]!, tap[1]!);
    }
    expect(s.confirm()).toEqual(outcome);
  });

  it('leaves the form\'s text unchanged', () => {
    const json = tree();
    const s = new LawSelectState(json, '');
    s.toggleClass(0);
    expect(json).toBe(tree());
  });
});
