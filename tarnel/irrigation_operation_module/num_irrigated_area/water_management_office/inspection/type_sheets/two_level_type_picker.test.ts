import { describe, expect, it } from 'vitest';
import { numberedDescription, parseTypeTree, secondSheetHeight, TwoLevelTypePicker } from './two_level_type_picker';

const TREE = parseTypeTree([
  { type: 'CANAL', typeC: '渠道问题', content: ['渠道淤积', '渠堤破损', '渗漏'] },
  { type: 'BUILD', typeC: '建筑物问题', content: ['闸门损坏'] },
  'junk',
]);

function picker(dropSecondOnNewFirst: boolean) {
  const said: string[] = [];
  const p = new TwoLevelTypePicker({ dropSecondOnNewFirst, onEmptySave: () => said.push('empty') });
  p.setTypes(TREE);
  return { p, said };
}

describe('the two-level type sheets', () => {
  it('numbers the names in the order ticked', () => {
    expect(numberedDescription(['B', 'A', 'C'])).toBe('1.B,     2.A,     3.C');
  });

  it.each([
    [2, 690, 276],
    [10, 690, 650],
    [11, 690, 690],
    [20, 690, 690],
    [20, 1200, 1150],
  ])('a second sheet of %s names on a screen of %s is %s high', (n, h, height) => {
    expect(secondSheetHeight(n, h)).toBe(height);
  });

  it('ticks, steps back, saves; an empty save tells and closes both', () => {
    const { p, said } = picker(true);
    p.openFirst();
    p.next();
    expect(p.sheet).toBe('first');
    p.tapFirst(TREE[0]!);
    p.next();
    p.toggle('渗漏');
    p.toggle('渠道淤积');
    p.toggle('渗漏');
    p.toggle('渗漏');
    expect(p.description).toBe('1.渠道淤积,     2.渗漏');
    p.back();
    expect(p.second).toEqual([]);
    p.next();
    p.save();
    expect(said).toEqual(['empty']);
    expect(p.sheet).toBe('none');
  });

  it.each([
    [true, []],
    [false, ['渠道淤积']],
  ])('another first-level type with dropSecondOnNewFirst %s leaves %j ticked', (drop, left) => {
    const { p } = picker(drop);
    p.openFirst();
    p.tapFirst(TREE[0]!);
    p.next();
    p.toggle('渠道淤积');
    p.save();
    p.openFirst();
    p.tapFirst(TREE[1]!);
    p.cancelFirst();
    expect(p.first).toBe(drop ? null : TREE[1]);
    expect(p.second).toEqual(left);
  });

  it('"取消" with nothing ticked drops the first-level choice', () => {
    const { p } = picker(false);
    p.openFirst();
    p.tapFirst(TREE[1]!);
    p.cancelFirst();
    expect(p.first).toBeNull();
  });
});
