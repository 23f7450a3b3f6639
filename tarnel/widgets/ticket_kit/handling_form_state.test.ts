/*
 * Exercises the handling form's state with a scripted submitter, address lookup and id source, so
 * no page, network or location service is needed. The cases follow a form's life: init fills the
 * address or resumes a kept handling, the setters and the draft take input, submit checks it and
 * hands it on, and dispose releases what was held.
 */
import { describe, expect, it } from 'vitest';
import { catchConsole } from '../../test/console_spy';
import { HandlingFormState, type HandlingInput, type HandlingRules, type HandlingSubmitter } from './handling_form_state';

const KIT: HandlingRules = { contentBlank: '请输入处理内容', media: { need: 'any', missing: '请至少上传一个媒体文件！' } };
const TRIMMED: HandlingRules = { ...KIT, contentTrimmed: true };
/**
 * Unlike the kit's rules, these ask for a place and insist on a photo, so a lone video fails.
 */
const PLACED: HandlingRules = { location: { fix: { lng: 104, lat: 30 }, blank: '请输入地址' }, contentBlank: '请输入任务处理描述', contentTrimmed: true, media: { need: 'photo', missing: '请最少拍摄一张照片' } };

/**
 * Overrides are spread last, so a test that passes its own submit leaves sent empty. The fixed
 * uuid makes C-1 the expected code wherever nothing is resumed.
 */
function rig(rules: HandlingRules, submitter: Partial<HandlingSubmitter> = {}, address: () => Promise<string> = async () => '供水路1号') {
  const sent: HandlingInput[] = [];
  const s = new HandlingFormState(rules, { submit: async (i) => (sent.push(i), 'accepted'), ...submitter }, { address, uuid: () => 'C-1' });
  return { s, sent };
}

describe('handling form checks', () => {
  it.each([
    ['kit: nothing', KIT, '', '', [], [], '请输入处理内容'],
    ['kit: no media', KIT, '', '已清理', [], [], '请至少上传一个媒体文件！'],
    ['kit: a video is enough', KIT, '', '已清理', [], ['v.webm'], null],
    ['as typed: spaces only are still blank', KIT, '', ' \u3000 ', ['a.jpg'], [], '请输入处理内容'],
    ['placed: blank place', PLACED, '  ', '已清理', ['a.jpg'], [], '请输入地址'],
    ['placed: blank description', PLACED, '泵房', ' ', ['a.jpg'], [], '请输入任务处理描述'],
    ['placed: a video is not a photo', PLACED, '泵房', '已清理', [], ['v.webm'], '请最少拍摄一张照片'],
    ['placed: complete', PLACED, '泵房', '已清理', ['a.jpg'], [], null],
  ])('%s', async (_name, rules, address, content, photos, videos, fault) => {
    const { s, sent } = rig(rules, {}, async () => '');
    await s.init();
    s.setAddress(address);
    s.setContent(content);
    s.draft!.set('photo', photos.map((fileUrl) => ({ fileUrl })));
    s.draft!.set('video', videos.map((fileUrl) => ({ fileUrl })));
    expect(s.fault).toBe(fault);
    const r = await s.submit();
    expect(r).toEqual(fault === null ? { kind: 'accepted' } : { kind: 'invalid', message: fault });
    expect(sent).toHaveLength(fault === null ? 1 : 0);
  });
});

describe('handling form', () => {
  it('fills the place from the handed fix, keeps what was typed meanwhile, and hands the module a trimmed input', async () => {
    const { s, sent } = rig(PLACED);
    await s.init();
    expect(s.address).toBe('供水路1号');
    let answer!: (v: string) => void;
    // answer is assigned only once the lookup is called, so init must start the lookup before it
    // first waits; otherwise answer would still be undefined below.
    const late = rig(PLACED, {}, () => new Promise<string>((r) => (answer = r))).s;
    const opened = late.init();
    late.setAddress('东侧');
    answer('供水路1号');
    await opened;
    expect(late.address).toBe('东侧');

    s.setAddress(' 泵房 ');
    s.setContent(' 已清理 ');
    s.draft!.set('photo', [{ fileUrl: '/a.jpg' }]);
    await s.submit();
    // Place and content lose their outer spaces, and the photo is stamped with the form's code as
    // mediaInstance.
    expect(sent).toEqual([{ code: 'C-1', address: '泵房', fix: { lng: 104, lat: 30 }, content: '已清理', photos: [{ fileUrl: '/a.jpg', mediaInstance: 'C-1' }], videos: [] }]);
  });

  it.each([
    ['trimmed', TRIMMED, '处理完毕'],
    ['as typed', KIT, '  处理完毕  '],
  ])('sends the content %s', async (_name, rules, content) => {
    const { s, sent } = rig(rules);
    await s.init();
    s.setContent('  处理完毕  ');
    s.draft!.set('photo', [{ fileUrl: '/a.jpg' }]);
    await s.submit();
    expect(sent.map((i) => i.content)).toEqual([content]);
  });

  it('a form without a location row neither asks for an address nor sends one', async () => {
    const asked: number[] = [];
    const { s, sent } = rig(KIT, {}, async () => (asked.push(1), '别处'));
    await s.init();
    s.setContent('x');
    s.draft!.set('video', [{ fileUrl: '/v.webm' }]);
    await s.submit();
    expect([asked.length, sent[0]?.address, sent[0]?.fix]).toEqual([0, '', null]);
  });

  it('resumes a kept handling under its own code, held while the form is open', async () => {
    const held: string[] = [];
    const kept: HandlingInput = { code: 'K-9', address: '旧址', fix: { lng: 1, lat: 2 }, content: '旧', photos: [{ fileUrl: '/p.jpg' }], videos: [] };
    const { s } = rig(PLACED, {
      resume: async () => kept,
      // Returns the release function, which takes the code out of held again when dispose runs.
      hold: (c) => (held.push(c), () => void held.splice(held.indexOf(c), 1)),
    });
    await s.init();
    // The kept code K-9 replaces the generated C-1, also on the restored photo.
    expect([s.draft?.code, s.address, s.fix, s.content, s.draft?.photos]).toEqual(['K-9', '旧址', { lng: 1, lat: 2 }, '旧', [{ fileUrl: '/p.jpg', mediaInstance: 'K-9' }]]);
    expect(held).toEqual(['K-9']);
    s.dispose();
    expect(held).toEqual([]);
  });

  it('sends once at a time; a throwing module is a failure, and the form can send again', async () => {
    let finish!: () => void;
    let calls = 0;
    const { s } = rig(KIT, {
      submit: () => {
        calls++;
        if (calls === 2) return Promise.reject(new Error('down'));
        return new Promise((r) => (finish = () => r('failed')));
      },
    });
    const error = catchConsole('error');
    await s.init();
    s.setContent('x');
    s.draft!.set('photo', [{ fileUrl: '/a.jpg' }]);
    const first = s.submit();
    // busy is read before the second submit is made; that submit is turned away without reaching
    // the module, so calls stays 1.
    expect([s.busy, await s.submit()]).toEqual([true, { kind: 'busy' }]);
    finish();
    expect(await first).toEqual({ kind: 'failed' });
    expect(error).not.toHaveBeenCalled();
    // Elements are evaluated in order, so busy and calls are read after this submit has failed. It
    // is the module's second call, the one that rejects.
    expect([await s.submit(), s.busy, calls]).toEqual([{ kind: 'failed' }, false, 2]);
    // Only the throw is logged; the plain failed answer before it was not.
    expect(error.mock.calls).toEqual([['the handling could not be sent', new Error('down')]]);
  });
});
