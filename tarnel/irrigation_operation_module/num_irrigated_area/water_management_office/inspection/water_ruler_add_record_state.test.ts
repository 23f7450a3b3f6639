import { describe, expect, it } from 'vitest';
import { tr } from '../../../../language_res/translate';
import type { HttpResponse } from '../../../../service/http_service';
import { gaugeNumberText, releaseDurationText, sectionOption, WaterRulerAddRecordState, type WaterRulerDeps } from './water_ruler_add_record_state';

describe('the gauge reading form', () => {
  it.each([
    ['1.23456', '1.234'],
    ['12.', '12.'],
    ['-1', ''],
    ['.5', ''],
    ['3a4', '3'],
    ['', ''],
  ])('keeps %s as "%s"', (typed, kept) => {
    expect(gaugeNumberText(typed)).toBe(kept);
  });

  it.each([
    [30_000, '30秒'],
    [303_000, '05分03秒'],
    [3_903_000, '1时05分03秒'],
    [108_000_000, '30时00分00秒'],
    [0, '00秒'],
    [30_999, '30秒'],
  ])('a release of %s ms reads %s', (ms, text) => {
    expect(releaseDurationText(ms)).toBe(text);
  });

  it('offers a section with its distance to three decimals', () => {
    expect(sectionOption({ name: '3号断面', distance: 12.3456 })).toBe('3号断面（12.346米）');
  });

  function rig(answer: unknown, mediaOk = true) {
    const log: string[] = [];
    const posts: unknown[] = [];
    const deps: WaterRulerDeps = {
      sortSections: async () => [
        { name: '1号断面', iCode: 'S1', distance: 3 },
        { name: '2号断面', iCode: 'S2', distance: 9 },
      ],
      address: async () => '明川灌区东村',
      uuid: () => 'F1',
      now: () => 5000,
      uploadMedia: async () => (log.push('media'), { ok: mediaOk, missing: [] }),
      post: async (_u, body) => (posts.push(body), { statusCode: 200, headers: {}, data: answer, rawText: null } as HttpResponse),
      toast: (t) => log.push(`toast ${t}`),
      message: (k, t) => log.push(`${k} ${t}`),
      close: () => log.push('close'),
    };
    const state = new WaterRulerAddRecordState(JSON.stringify({ address: '', location: [104.06, 30.64, 0] }), deps);
    return { state, log, posts };
  }

  async function filled(answer: unknown, mediaOk = true) {
    const r = rig(answer, mediaOk);
    await r.state.init();
    r.state.confirmSection();
    r.state.setValue('1.5');
    r.state.setTime(true, 1000);
    r.state.setTime(false, 4000);
    r.state.onMediaAdded('photo', [{ fileUrl: '/d/p.jpg' }]);
    return r;
  }

  it('checks in order and refuses times out of order', async () => {
    const r = rig({ flag: true });
    await r.state.init();
    r.state.setAddress(' ');
    await r.state.save();
    r.state.setAddress('东村');
    await r.state.save();
    r.state.confirmSection();
    await r.state.save();
    r.state.setKind(0);
    await r.state.save();
    r.state.setTime(false, 1000);
    r.state.setTime(true, 2000);
    expect(r.state.startTime).toBe(0);
    expect(r.log).toEqual([
      `toast ${tr('请输入地址')}`,
      'toast 请选择要记录的断面',
      'toast 请输入水深数据',
      'toast 请输入水位数据',
      'toast 开始时间不能大于结束时间',
    ]);
    expect(r.posts).toEqual([]);
  });

  it('posts the reading of the nearest section and closes on flag true', async () => {
    const r = await filled({ flag: true });
    expect(r.state.durationText).toBe('03秒');
    await r.state.save();
    expect(r.posts).toEqual([{ address: '明川灌区东村', sCode: 'S1', depth: '1.5', drainage: 1000, offTime: 4000, measuredVelocity: '', time: 5000, file: 'F1', geom: [104.06, 30.64, 0] }]);
    expect(r.log.slice(-2)).toEqual(['success 保存记录成功！', 'close']);
  });

  it.each([
    ['a refusal without a message', { flag: false }, ['media', 'error 保存失败']],
    ['a refusal with its message', { flag: false, message: '断面不存在' }, ['media', 'error 断面不存在']],
    ['an answer without a flag', {}, ['media']],
  ])('keeps the form after %s', async (_name, answer, said) => {
    const r = await filled(answer);
    await r.state.save();
    expect(r.log).toEqual(said);
  });

  it('posts nothing after a media failure', async () => {
    const r = await filled({ flag: true }, false);
    await r.state.save();
    expect(r.posts).toEqual([]);
    expect(r.log).toEqual(['media', 'error 网络异常,请稍后重试']);
  });

  it('a second "确定" while the save runs sends nothing more', async () => {
    const r = await filled({ flag: true });
    const first = r.state.save();
    await r.state.save();
    await first;
    expect(r.posts).toHaveLength(1);
  });
});
