/*
 * Pins down the rules of the work-order adapter with tables of cases, each calling one function
 * directly without a server or a rendered page. They cover the buttons and map spacing per status,
 * the parsing of station coordinates, the timeline row per kind of step, and the test for an
 * accepted answer.
 */
import { describe, expect, it } from 'vitest';
import { pageLayout } from '../../../widgets/ticket_kit/page_layout';
import { slwWorkOrderAdapter as a } from './slw_work_order_adapter';

describe('water-network work-order adapter', () => {
  it.each([
    ['PENDING', true, { actions: ['handle', 'urge'], mapInset: 160, panelBottom: 60 }],
    ['PENDING', false, { actions: ['handle'], mapInset: 160, panelBottom: 60 }],
    ['PENDING', undefined, { actions: ['handle'], mapInset: 160, panelBottom: 60 }],
    ['IN_REVIEW', true, { actions: [], mapInset: 120, panelBottom: 0 }],
    ['DONE', false, { actions: [], mapInset: 120, panelBottom: 0 }],
  ])('%s with pushable %j', (status, pushable, layout) => {
    // Urging needs both PENDING and a pushable of true; undefined behaves like false. Statuses
    // without actions expect no panel offset and an inset of 120 rather than 160.
    expect(pageLayout(a.layout, { taskStatus: status, pushable })).toEqual(layout);
  });

  it.each([
    ['104.1,30.5', { latitude: 30.5, longitude: 104.1 }],
    ['104.1,30.5,0', { latitude: 30.5, longitude: 104.1 }],
    ['', null],
    [null, null],
    ['a,b', null],
    ['104.1', null],
  ])('stationCoor %j gives %j', (coor, position) => {
    // The text has longitude first, so "104.1,30.5" gives latitude 30.5. A third part is ignored,
    // and a lone number gives null.
    expect(a.stationPosition(coor)).toEqual(position);
  });

  it.each([
    [{ referType: 'SOURCE', worker: '张', tagCode: 'WORK_ORDER' }, { personLabel: '记录人：', tagColor: '#1E88E5', note: null, sheet: 'source', sheetTitle: '信息来源' }],
    [{ referType: 'HANDLE', worker: '李', tagCode: 'X' }, { personLabel: '承办人：', tagColor: '#333333', sheet: 'handle', sheetTitle: '处理信息' }],
    [{ referType: 'AUDIT', worker: '王', tagCode: 'REJECT', description: '不清晰' }, { personLabel: '审核人：', tagColor: '#F44336', note: { label: '驳回理由：', text: '不清晰', color: '#F44336' }, sheet: null }],
    [{ referType: 'AUDIT', tagCode: 'PASS' }, { tagColor: '#4CAF50', person: '', sheet: null }],
    [{ referType: 'PUSH', worker: '王', description: '快' }, { personLabel: '催办人：', note: { label: '催办信息:', text: '快', color: '#999999' }, sheet: null }],
    [{ referType: 'OTHER', worker: '赵' }, { personLabel: '', person: '赵', sheet: null }],
  ])('step %j', (step, row) => {
    // toMatchObject compares only the fields a case names, so the PASS step, for example, says
    // nothing about its note.
    expect(a.stepRow(step)).toMatchObject(row);
  });

  it.each([
    [{ code: 200 }, true],
    [{ code: '200' }, false],
    [{ code: 400, message: '不可催办' }, false],
    [null, false],
  ])('accepts %j: %s', (body, ok) => {
    // The code must be the number 200; the text '200' and a null body are refused.
    expect(a.isSuccess(body)).toBe(ok);
  });
});
