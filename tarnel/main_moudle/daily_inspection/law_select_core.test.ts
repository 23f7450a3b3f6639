import { describe, expect, it } from 'vitest';
import { LawSelectState } from '../river_lake_inspection/law/law_select_state';
import { CRUISE_LAW_TREE, DAILY_LAW_TREE, LawSelectCore } from './law_select_core';

const tree = JSON.stringify([
  { type: 'G1', typeC: '侵占', children: [{ type: 'T1', typeC: '违建' }, { type: 'T2', typeC: '占地' }] },
  { type: 'G2', typeC: '污染', children: [{ type: 'T3', typeC: '倾倒' }] },
]);

describe('enforcement type selection (daily form)', () => {
  it.each([
    ['nothing ticked', '', [], { kind: 'close', result: '' }],
    ['two types of one group', '', [['g', 0], ['t', 0, 0], ['t', 0, 1]], { kind: 'close', result: 'T1,T2?侵占:违建,占地,' }],
    ['codes of two groups given', 'T2,T3', [], { kind: 'close', result: 'T2,T3?侵占:占地,污染:倾倒,' }],
    ['a group without a type', '', [['g', 1]], { kind: 'stay', toasts: ['已勾选污染,请选择其子类违法信息'] }],
    ['a group unticked and ticked again', 'T1', [['g', 0], ['g', 0]], { kind: 'stay', toasts: ['已勾选侵占,请选择其子类违法信息'] }],
    ['an unknown code', 'X9', [], { kind: 'close', result: '' }],
  ] as const)('%s', (_n, lawType, taps, want) => {
    const s = new LawSelectCore(tree, lawType, DAILY_LAW_TREE);
    for (const tap of taps) {
      if (tap[0] === 'g') s.toggleGroup(tap[1]);
      else s.toggleType(tap[1], tap[2]!);
    }
    expect(s.confirm()).toEqual(want);
  });

  it('answers as the cruise selection does with the cruise member names', () => {
    const cruiseTree = JSON.stringify([
      { enforceClassify: 'C1', enforceClassifyC: '侵占', enforceTypes: [{ type: 'T1', typeC: '违建' }, { type: 'T2', typeC: '占地' }] },
      { enforceClassify: 'C2', enforceClassifyC: '污染', enforceTypes: [{ type: 'T3', typeC: '倾倒' }] },
    ]);
    for (const codes of ['', 'T1', 'T1,T3', 'T2']) {
      expect(new LawSelectCore(cruiseTree, codes, CRUISE_LAW_TREE).confirm()).toEqual(new LawSelectState(cruiseTree, codes).confirm());
    }
  });
});
