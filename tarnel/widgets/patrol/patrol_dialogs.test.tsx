import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { tr } from '../../language_res/translate';
import { closeAllDialogs } from '../dialog/app_dialog';
import { NavigatorState, navigatorKey } from '../../router/navigator';
import { RouteContext } from '../../router/route_context';
import { PatrolDialogs, PatrolSaveWarning, type PatrolDialogsOwner } from './patrol_dialogs';
import type { PatrolDialog } from './patrol_page_flow';

afterEach(async () => {
  cleanup();
  await act(async () => closeAllDialogs());
});

function owner(dialog: PatrolDialog | null, log: string[]): PatrolDialogsOwner {
  return {
    dialog,
    finishCancelled: () => void log.push('cancel'),
    finishAbandoned: async () => void log.push('abandon'),
    finishSaved: async (s) => void log.push(`save ${s}`),
  };
}

describe('patrol dialogs', () => {
  it.each<{ name: string; make: (answers: unknown[]) => PatrolDialog; testId: string; title: string; text: string; press: string; answer: unknown }>([
    { name: 'restore declined', make: (a) => ({ kind: 'restore', resolve: (r) => void a.push(r) }), testId: 'dam-restore-dialog', title: '数据恢复', text: '是否恢复继续巡检', press: '放弃', answer: false },
    { name: 'restore taken', make: (a) => ({ kind: 'restore', resolve: (r) => void a.push(r) }), testId: 'dam-restore-dialog', title: '数据恢复', text: '是否恢复继续巡检', press: '恢复', answer: true },
    {
      name: 'not kept, held by the temporary save',
      make: (a) => ({ kind: 'notKept', saved: true, resolve: () => void a.push('ok') }),
      testId: 'dam-not-kept-dialog',
      title: '本地保存失败',
      text: '巡检未能保存为本地记录,已暂存',
      press: '确定',
      answer: 'ok',
    },
    {
      name: 'not kept anywhere',
      make: (a) => ({ kind: 'notKept', saved: false, resolve: () => void a.push('ok') }),
      testId: 'dam-not-kept-dialog',
      title: '本地保存失败',
      text: '巡检未能保存到本设备',
      press: '确定',
      answer: 'ok',
    },
    { name: 'unsent, tried again', make: (a) => ({ kind: 'unsent', resolve: (r) => void a.push(r) }), testId: 'dam-unsent-dialog', title: '上传失败', text: '巡检未能上传,也未能保存', press: '重试', answer: true },
  ])('$name', ({ make, testId, title, text, press, answer }) => {
    const answers: unknown[] = [];
    render(<PatrolDialogs state={owner(make(answers), [])} testIdPrefix="dam" />);
    const box = screen.getByTestId(testId);
    expect(box.textContent).toContain(tr(text));
    // Announced as a modal dialog by its title.
    expect(screen.getByRole('dialog', { name: tr(title) })).toBe(box);
    expect(box.getAttribute('aria-modal')).toBe('true');
    fireEvent.click(screen.getByText(press));
    expect(answers).toEqual([answer]);
  });

  it("takes the kind's own words and classes, and gives up from the too-short dialog", () => {
    const log: string[] = [];
    const { rerender } = render(
      <PatrolDialogs state={owner({ kind: 'restore', resolve: () => undefined }, log)} testIdPrefix="inspection" texts={{ restore: '是否恢复继续巡河' }} classPrefix="cruise-modal" />,
    );
    const box = screen.getByTestId('inspection-restore-dialog');
    expect(box.textContent).toContain('是否恢复继续巡河');
    expect(box.className).toBe('cruise-modal');
    expect(box.querySelector('.cruise-modal-buttons')?.children).toHaveLength(2);
    rerender(<PatrolDialogs state={owner({ kind: 'tooShort' }, log)} testIdPrefix="inspection" />);
    expect(screen.getByTestId('inspection-too-short-dialog').textContent).toContain(tr('轨迹点不能少于2个'));
    fireEvent.click(screen.getByText('放弃'));
    expect(log).toEqual(['abandon']);
  });

  it('puts the restore question in the overlay host, outside the page and its sheets', () => {
    // The page the question belongs to: it must not be drawn inside it, under its sheets.
    const page = document.createElement('div');
    document.body.appendChild(page);
    render(<PatrolDialogs state={owner({ kind: 'restore', resolve: () => undefined }, [])} testIdPrefix="logging" />, { container: page });
    const box = screen.getByTestId('logging-restore-dialog');
    expect(page.contains(box)).toBe(false);
    expect(box.parentElement?.className).toBe('patrol-raised-layer');
    expect(box.closest('.app-overlay-host')).not.toBeNull();
    page.remove();
  });

  it('shows the finish dialog once however often the page draws', async () => {
    const log: string[] = [];
    const state = owner({ kind: 'finish' }, log);
    const { rerender } = render(<PatrolDialogs state={state} testIdPrefix="dam" />);
    rerender(<PatrolDialogs state={state} testIdPrefix="dam" />);
    await screen.findByText(tr('巡检总结'));
    expect(screen.getAllByText(tr('巡检总结'))).toHaveLength(1);
    expect(document.querySelector('[data-testid$="-dialog"]')).toBeNull();
  });

  it.each<{ kind: string; make: (answers: unknown[]) => PatrolDialog; testId: string; onBack: unknown[] }>([
    { kind: 'a notice: back reads it', make: (a) => ({ kind: 'notKept', saved: true, resolve: () => void a.push('ok') }), testId: 'dam-not-kept-dialog', onBack: ['ok'] },
    { kind: 'a question: back waits for its answer', make: (a) => ({ kind: 'unsent', resolve: (r) => void a.push(r) }), testId: 'dam-unsent-dialog', onBack: [] },
    { kind: 'the too-short question: back waits for its answer', make: () => ({ kind: 'tooShort' }), testId: 'dam-too-short-dialog', onBack: [] },
  ])('after a finish, $kind, and the page stays', async ({ make, testId, onBack }) => {
    const nav = new NavigatorState();
    navigatorKey.currentState = nav;
    void nav.push(<div>home</div>, { name: 'home' });
    void nav.push(<div>patrol</div>, { name: 'patrol' });
    const answers: unknown[] = [];
    render(
      <RouteContext.Provider value={nav.current!}>
        <PatrolDialogs state={owner(make(answers), [])} testIdPrefix="dam" />
      </RouteContext.Provider>,
    );
    expect(screen.getByTestId(testId).closest('.app-overlay-host')).not.toBeNull();
    await act(async () => void (await nav.maybePop()));
    expect(answers).toEqual(onBack);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'patrol']);
    navigatorKey.currentState = null;
  });

  it('warns only while the temporary save fails', () => {
    const { rerender } = render(<PatrolSaveWarning failing={false} testId="dam-save-warning" />);
    expect(screen.queryByTestId('dam-save-warning')).toBeNull();
    rerender(<PatrolSaveWarning failing testId="dam-save-warning" />);
    expect(screen.getByRole('alert').textContent).toBe(tr('巡检数据无法保存到本设备'));
  });
});
