import { describe, expect, it } from 'vitest';
import { tr } from '../../language_res/translate';
import { offersPatrol, taskDetailRows } from './task_detail_rows';

describe('the task details', () => {
  it('two target kinds give 3 + 2 × 2 + 4 rows, the kinds between "巡查类型" and "巡查人"', () => {
    const rows = taskDetailRows(
      { typeC: '日常巡查', statusC: '进行中' },
      {
        title: '明川河冬季巡查',
        targets: [
          { typeC: '河流', targets: [{ title: '明川河' }, { title: '清溪' }], conents: [{ typeC: '水面' }, { typeC: '岸坡' }] },
          { typeC: '水库', targets: [{ title: '青龙湖水库' }], conents: [] },
        ],
        users: [{ name: '李芳' }, { name: '王海' }],
        startTime: new Date(2026, 11, 1, 12).getTime(),
        stopTime: new Date(2026, 11, 31, 12).getTime(),
      },
    );
    expect(rows.map((r) => [r.key, r.value])).toEqual([
      [tr('任务标题'), '明川河冬季巡查'],
      [tr('任务类型'), '日常巡查'],
      [tr('巡查类型'), ''],
      ['河流:', '明川河,清溪'],
      [tr('巡查内容'), '水面,岸坡'],
      ['水库:', '青龙湖水库'],
      [tr('巡查内容'), ''],
      [tr('巡查人'), '李芳,王海'],
      [tr('任务状态'), '进行中'],
      [tr('开始日期'), '2026-12-01'],
      [tr('结束时间'), '2026-12-31'],
    ]);
  });

  it.each<[boolean, unknown, boolean]>([
    [true, 's_i', true],
    [false, 's_i', false],
    [true, 'n_s', false],
    [true, undefined, false],
  ])('own list %s, status %s: "巡  查" %s', (own, status, shown) => {
    expect(offersPatrol(own, { status })).toBe(shown);
  });
});
