import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../../../../../service/http_service';
import { EventDetailsBottomController } from './event_details_bottom_controller';
import { EventNote } from './event_note';
import { EventStepDetail } from './event_step_detail';

afterEach(cleanup);

const res = (data: unknown) => ({ statusCode: 200, headers: {}, data, rawText: null }) as HttpResponse;

function controller(body: unknown) {
  let answer!: (r: HttpResponse | null) => void;
  const ctlr = new EventDetailsBottomController(JSON.stringify({ eventCode: 'SJ0001' }), {
    getDetail: () => new Promise((r) => (answer = r)),
    clearRemind: vi.fn(async () => null),
    failed: vi.fn(),
  });
  ctlr.onInit();
  return { ctlr, arrive: () => act(async () => answer(res(body))) };
}

describe('process tab', () => {
  it('waits for the detail, then shows "暂无数据" for an event without steps', async () => {
    const { ctlr, arrive } = controller({ eventInfoVM: { eventCode: 'SJ0001' }, eventProcessList: [] });
    render(<EventStepDetail bottomCtlr={ctlr} />);
    expect(screen.getByTestId('loading-view').textContent).toBe('加载中...');
    await arrive();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('shows the steps that arrive while it is open; the last one ends the line', async () => {
    const steps = [
      { type: 'REGISTER', typeC: '登记', operatorName: '张河长', operatorRole: '' },
      { type: 'AUDIT', typeC: '审核', statusC: '不通过', operatorName: '张河长', operatorRole: '河长' },
    ];
    const { ctlr, arrive } = controller({ eventInfoVM: {}, eventProcessList: steps });
    render(<EventStepDetail bottomCtlr={ctlr} />);
    await arrive();
    const rows = screen.getAllByTestId('event-step');
    expect(rows.map((r) => r.querySelector('[data-last]')!.getAttribute('data-last'))).toEqual(['0', '1']);
    expect(rows[0]!.textContent).toContain('登记人： 张河长');
    expect(rows[0]!.textContent).not.toContain('(');
    expect(rows[1]!.textContent).toContain('张河长 (河长)');
  });
});

describe('notes tab', () => {
  it('shows notes that arrive after it opened; replies open and close on request', async () => {
    const notes = [
      { operatorName: '李芳', operatorRole: '巡查员', content: '现场已拍照', replies: [{ content: '收到', operatorName: '张河长', operatorRole: '河长' }] },
      { operatorName: '王强', operatorRole: '', content: '', replies: [] },
    ];
    const { ctlr, arrive } = controller({ eventInfoVM: {}, eventFeedbackList: notes });
    render(<EventNote bottomCtlr={ctlr} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await arrive();
    const entries = screen.getAllByTestId('event-note');
    expect(entries[1]!.textContent).toContain('反馈人：王强 ');
    expect(entries[1]!.textContent).toContain('-暂无-');
    expect(entries[1]!.querySelector('[data-testid="event-note-replies-button"]')).toBeNull();
    const button = screen.getByTestId('event-note-replies-button');
    expect(screen.queryByTestId('event-note-replies')).toBeNull();
    fireEvent.click(button);
    expect(screen.getByTestId('event-note-replies').textContent).toContain('张河长 (河长)');
    fireEvent.click(button);
    expect(screen.queryByTestId('event-note-replies')).toBeNull();
  });
});
