/*
 * Checks the case form's path from input to list: caseCheck reports the first failed rule,
 * buildCaseRecord turns the form and its context into one record, and localRow and mergeRows turn
 * stored records back into rows. The helpers form and input give valid defaults that a test
 * overrides in part, so a result can be traced to the fields it names.
 */
import { describe, expect, it } from 'vitest';
import { buildCaseRecord, caseCheck, localRow, mergeRows, type CaseForm } from './law_case';

/**
 * Read by ID_PATTERN as 510104, year 1990, month 01, day 01, three digits 123 and the final 4.
 */
const ID = '510104199001011234';
const form = (over: Partial<CaseForm> = {}): CaseForm => ({
  address: '城关镇演示路1号',
  type: { type: 'OCCUPY', typeC: '侵占河道' },
  contents: [{ typeC: '河道堆放', type: 'OCCUPY_PILE' }],
  description: '河岸堆放建筑垃圾',
  photoCount: 1,
  subject: -1,
  userName: '',
  userCode: '',
  userPhone: '',
  companyName: '',
  companyCode: '',
  companyPhone: '',
  ...over,
});

describe('the case checks, in their order', () => {
  // The first row also lacks a type and a photo, so it passes only if the address is tested first.
  // The description is counted after trimming: 100 characters between two spaces are 102 as typed
  // and still pass. The ID and phone are tested untrimmed, which is why one trailing space fails a
  // right ID, and the person's fields are tested even though subject stays -1.
  it.each<[string, Partial<CaseForm>, string | null]>([
    ['a blank address first, whatever else is missing', { address: ' ', type: null, photoCount: 0 }, '请输入地址'],
    ['no type', { type: null, contents: [] }, '请选择执法类型'],
    ['no content', { contents: [] }, '请选择执法内容'],
    ['a blank description', { description: ' \n ' }, '请输入内容描述'],
    ['100 characters after trimming', { description: ` ${'字'.repeat(100)} ` }, null],
    ['101 characters', { description: '字'.repeat(101) }, '内容描述不能超过x个字'],
    ['no photo', { photoCount: 0 }, '请最少拍摄一张照片'],
    ['three digits as an ID', { userCode: '123' }, '请输入正确的身份证'],
    ['"|5" as the day of birth', { userCode: '510104199001|51234' }, '请输入正确的身份证'],
    ['day 32', { userCode: '510104199001321234' }, '请输入正确的身份证'],
    ['day 31 and a final x', { userCode: '51010419900131123x' }, null],
    ['a right ID with a space after it', { userCode: `${ID} ` }, '请输入正确的身份证'],
    ['ten phone digits', { userPhone: '1391234567' }, '请输入正确的手机号'],
    ['eleven digits not starting with 1', { userPhone: '23912345678' }, '请输入正确的手机号'],
    ['eleven digits starting with 1', { userPhone: '13912345678' }, null],
    ['an unchecked company phone', { companyPhone: '12' }, null],
    ['empty offender fields', {}, null],
  ])('%s', (_name, over, key) => {
    expect(caseCheck(form(over))?.key ?? null).toBe(key);
  });
});

const input = (over: Partial<CaseForm> = {}, measured = false) => ({
  form: form(over),
  code: 'ANDROIDabc',
  location: { lat: 30.6586, lng: 104.0665, ele: 500 },
  measurement: measured
    ? { landOccupation: 35, insideProtect: 12.5, maxDistance: 4.2, insideProtectArea: '[{"lng":"104.1","lat":"30.1","ele":0.0}]', landOccupationArea: '[]' }
    : null,
  object: { iCode: 'ZF_HL001', name: '明川河城关段', type: 'RIVER', resourceType: 'RIVER_LAKE', inspectionId: 9001 },
  subjectName: '个人',
  mediaList: [{ fileUrl: '/media/a.jpg', mediaInstance: 'ANDROIDabc' }],
  officer: '演示用户',
  now: 1_800_000_000_000,
});

describe('the case record', () => {
  it('writes its keys in the fixed order, without offender keys when no kind is chosen, "" without a measurement', () => {
    const r = buildCaseRecord(input());
    // toEqual on the key list is sensitive to order, so moving a field in buildCaseRecord fails
    // here even if its value is right.
    expect(Object.keys(r)).toEqual([
      'address', 'totalArea', 'areaCoor', 'code', 'coor', 'illegalArea', 'enforceClassify', 'enforceType', 'typeC',
      'enforceContent', 'enforceContentC', 'resourceICode', 'resourceName', 'resourceType', 'enforceResourceType',
      'inspectionId', 'illegalAreaCoor', 'maxDistance', 'content', 'mediaList', 'name', 'createDate',
    ]);
    expect(r).toMatchObject({ totalArea: '', areaCoor: '', illegalArea: '', illegalAreaCoor: '', maxDistance: '', enforceContentC: '河道堆放/n' });
    expect(r.coor).toBe('{"lat":30.6586,"lng":104.0665,"ele":500}');
  });

  it('carries all eight offender keys once a kind is chosen, the other kind\'s fields included', () => {
    const r = buildCaseRecord(input({ subject: 1, companyName: ' 城关建材 ', userName: '张三' }, true));
    expect(Object.keys(r).slice(0, 12)).toEqual([
      'address', 'totalArea', 'areaCoor', 'code', 'companyCode', 'companyName', 'companyPhone',
      'illegalSubjectType', 'illegalSubjectTypeName', 'userCode', 'userName', 'userPhone',
    ]);
    // The areas become strings, '35' and '12.5', while maxDistance stays the number 4.2.
    expect(r).toMatchObject({ illegalSubjectType: 'COMPANY', companyName: '城关建材', userName: '张三', totalArea: '35', illegalArea: '12.5', maxDistance: 4.2 });
  });
});

describe('the rows of a load', () => {
  const kept = (code: string) => ({ code, typeC: '侵占河道', coor: '{"lat":30.1,"lng":104.2,"ele":0}', filePath: `/d/${code}.json` });

  it('puts the kept cases first, in reverse, adapted, then the server rows unchanged', () => {
    const server = [{ id: 7, resourceName: '城关拦河闸' }];
    const rows = mergeRows([kept('A'), kept('B')], server);
    // The kept list is reversed from A, B to B, A, and each adapted row takes its id from code; 7
    // is the server's own id.
    expect(rows.map((r) => r.id)).toEqual(['B', 'A', 7]);
    expect(rows[0]).toMatchObject({ isLocal: true, enforceTypeC: '侵占河道', coor: { coor: { lat: 30.1, lng: 104.2, ele: 0 } } });
    // toBe compares identity: server rows pass through the filter uncopied.
    expect(rows[2]).toBe(server[0]);
    expect(mergeRows(null, [])).toEqual([]);
  });

  it('leaves the kept record itself as stored', () => {
    const k = kept('A');
    localRow(k);
    // localRow spreads into a new object; writing the parsed position into the record itself would
    // turn this string into an object.
    expect(k.coor).toBe('{"lat":30.1,"lng":104.2,"ele":0}');
  });
});
