import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../service/http_service';
import { DamRecordFormState, damMediaKind } from './dam_record_form_state';

const TYPES = [
  { type: 'DAM_BODY', typeC: '坝体问题', problemTypeContent: [{ type: 'CRACK', typeC: '裂缝' }] },
  { type: 'SPILLWAY', typeC: '溢洪道问题', problemTypeContent: [{ type: 'BLOCK', typeC: '堵塞' }] },
];

function form(json: string, types: unknown = TYPES) {
  const toasts: string[] = [];
  const s = new DamRecordFormState(json, {
    http: { get: async () => (types === null ? null : ({ data: types } as HttpResponse)), post: async () => null },
    uuid: () => 'ANDROIDnew',
    address: async () => '演示路1号',
    toast: (t) => toasts.push(t),
  });
  return { s, toasts };
}

const NEW = JSON.stringify({ address: '', location: { lat: 30.1, lng: 104.1, ele: 0 } });

describe('dam record form', () => {
  it('runs the checks in order and builds the record', async () => {
    const { s, toasts } = form(NEW);
    // Key and position exist before the types are asked for.
    expect(s.key).toBe('ANDROIDnew');
    expect(s.coord).toEqual({ lat: 30.1, lng: 104.1, ele: 0 });
    await s.load();
    s.setAddress(' ');
    expect(s.confirm()).toBeNull();
    s.setAddress('演示路1号');
    s.setRecordType(1);
    expect(s.confirm()).toBeNull();
    s.setTypeIndex(1);
    s.toggle(s.contents[0]!);
    expect(s.confirm()).toBeNull();
    s.setRemark(' 堵了 ');
    expect(s.confirm()).toBeNull();
    s.setMedia('photo', [{ fileUrl: '/media/a.jpg', mediaInstance: 'ANDROIDnew' }]);
    const r = s.confirm()!;
    expect(toasts).toEqual(['请输入地址', '请选择问题内容', '请输入内容描述', '请最少拍摄一张照片']);
    expect(r).toMatchObject({ recordType: 'PROBLEM', problemType: 'SPILLWAY', problemTypeContent: [{ type: 'BLOCK', select: true }], remark: '堵了', key: 'ANDROIDnew' });
    expect((r.mediaList as Record<string, string>[])[0]).toMatchObject({ fileUrl: '/media/a.jpg', mediaInstance: 'ANDROIDnew', mediaType: 'photo' });
  });

  it('refuses a problem record when the types could not be loaded, and takes an ordinary one', async () => {
    const { s, toasts } = form(NEW, null);
    await s.load();
    s.setAddress('坝顶');
    s.setRemark('正常');
    s.setMedia('photo', [{ fileUrl: '/a.jpg' }]);
    s.setRecordType(1);
    expect(s.confirm()).toBeNull();
    expect(toasts).toEqual(['问题类型加载失败,无法保存问题记录']);
    s.setRecordType(0);
    expect(s.confirm()).toMatchObject({ recordType: 'ORDINARY', problemType: null, problemTypeContent: null });
  });

  it('keeps the kinds of an edited record’s attachments in any letter case, and its key and position', async () => {
    const record = {
      address: '坝顶',
      coord: { lat: 1, lng: 2, ele: 0 },
      recordType: 'PROBLEM',
      problemType: 'GONE',
      problemTypeContent: [{ type: 'X' }],
      remark: 'r',
      key: 'ANDROIDold',
      mediaList: [{ fileUrl: '/a.JPG' }, { fileUrl: '/b.heic' }, { fileUrl: '/c.webm' }, { fileUrl: '/d.MOV' }, { fileUrl: '/e.mp3' }, { fileUrl: '/f.bin' }, { fileUrl: '/g', mediaType: 'photo' }],
    };
    const { s } = form(JSON.stringify({ record }));
    await s.load();
    expect(s.photos.map((m) => m.fileUrl)).toEqual(['/a.JPG', '/b.heic', '/g']);
    expect(s.videos.map((m) => m.fileUrl)).toEqual(['/c.webm', '/d.MOV']);
    expect(s.audio.map((m) => m.fileUrl)).toEqual(['/e.mp3']);
    expect(s.key).toBe('ANDROIDold');
    // A problem type no longer offered opens on the first one.
    expect(s.typeIndex).toBe(0);
    expect(damMediaKind({ fileUrl: '/x.PNG?v=1' })).toBe('photo');
  });
});
