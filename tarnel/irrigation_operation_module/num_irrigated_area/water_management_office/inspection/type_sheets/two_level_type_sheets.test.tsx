import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, navigatorKey } from '../../../../../router/navigator';
import { RouteContext } from '../../../../../router/route_context';
import { closeAllDialogs, openDialogCount } from '../../../../../widgets/dialog/app_dialog';
import { parseTypeTree, TwoLevelTypePicker } from './two_level_type_picker';
import { TwoLevelTypeSheets } from './two_level_type_sheets';

let nav: NavigatorState;
let picker: TwoLevelTypePicker;
beforeEach(() => {
  nav = new NavigatorState();
  navigatorKey.currentState = nav;
  void nav.push(<div>home</div>, { name: 'home' });
  void nav.push(<div>form</div>, { name: 'form' });
  picker = new TwoLevelTypePicker({ dropSecondOnNewFirst: true, onEmptySave: () => undefined });
  picker.setTypes(parseTypeTree([{ type: 'CANAL', typeC: '渠道问题', content: ['渠道淤积', '渗漏'] }]));
  render(
    <RouteContext.Provider value={nav.current!}>
      <TwoLevelTypeSheets picker={picker} testIdPrefix="t" />
    </RouteContext.Provider>,
  );
});
afterEach(() => {
  act(() => closeAllDialogs());
  navigatorKey.currentState = null;
  cleanup();
});

const back = () => act(async () => void (await nav.maybePop()));
const pages = () => nav.routes.map((r) => r.settings.name);

describe('the type sheets and the back key', () => {
  it('back on the second sheet steps back to the first; back again closes it; the form stays', async () => {
    act(() => picker.openFirst());
    fireEvent.click(await screen.findByText('渠道问题'));
    fireEvent.click(screen.getByTestId('t-first-right'));
    fireEvent.click(await screen.findByText('渗漏'));
    expect(picker.second).toEqual(['渗漏']);

    await back();
    expect(picker.sheet).toBe('first');
    expect(picker.second).toEqual([]);
    expect(picker.first?.type).toBe('CANAL');
    await waitFor(() => expect(openDialogCount()).toBe(1));

    await back();
    expect(picker.sheet).toBe('none');
    expect(openDialogCount()).toBe(0);
    expect(pages()).toEqual(['home', 'form']);
  });

  it('a tap outside closes the first sheet only', async () => {
    act(() => picker.openFirst());
    await screen.findByText('渠道问题');
    act(() => picker.next());
    expect(picker.sheet).toBe('first');
    act(() => {
      picker.tapFirst(picker.types[0]!);
      picker.next();
    });
    await screen.findByText('渗漏');
    const masks = () => [...document.querySelectorAll<HTMLElement>('.adm-mask')];
    await waitFor(() => expect(masks()).toHaveLength(2));
    // The second sheet's mask, on top, does nothing.
    fireEvent.click(masks()[1]!);
    expect(picker.sheet).toBe('second');
    act(() => picker.back());
    fireEvent.click(masks()[0]!);
    expect(picker.sheet).toBe('none');
  });
});
