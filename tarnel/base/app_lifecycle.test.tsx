/*
 * Tests how lifecycle messages drive the theme and the resume listeners, and when a view closes
 * its model. The theme cases set the app's and the system's brightness separately, send a message
 * to the handler and read themeState afterwards. The last test mounts BaseView with a counting
 * model, redraws it and then removes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { handleLifecycleMessage, onAppResumed } from './app_lifecycle';
import { themeState } from '../anima/theme_state';
import { BaseView, BaseViewModel } from './base_view';

function systemDark(dark: boolean) {
  // platformIsDark reads matches from this stub, which can answer true for a query containing
  // dark.
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: dark && q.includes('dark'), addEventListener() {}, removeEventListener() {} }));
}

afterEach(() => {
  vi.unstubAllGlobals();
  // themeState is one object shared by these tests, so a dark theme would carry over into the
  // next.
  themeState.setDarkMode(false);
});

describe('lifecycle handler', () => {
  it.each([
    ['resume after the system turned dark', false, true, 'AppLifecycleState.resumed', true],
    ['resume after the system turned light', true, false, 'AppLifecycleState.resumed', false],
    ['resume without a change', true, true, 'AppLifecycleState.resumed', true],
    ['pause never switches', false, true, 'AppLifecycleState.paused', false],
    ['inactive never switches', false, true, 'AppLifecycleState.inactive', false],
  ])('%s', (_name, appDark, platformDark, message, expectedDark) => {
    themeState.setDarkMode(appDark);
    systemDark(platformDark);
    const lines: string[] = [];
    expect(handleLifecycleMessage(message, (l) => lines.push(l))).toBe(message);
    expect(themeState.isDarkMode).toBe(expectedDark);
    expect(lines[0]).toBe(`SystemChannels> ${message}`);
  });

  it('refreshes the maps on resume only, and a failing listener does not stop the theme switch', () => {
    systemDark(true);
    const refresh = vi.fn();
    // The throwing listener is registered first, so the call of refresh after it shows that the
    // error is contained.
    const offBroken = onAppResumed(() => {
      throw new Error('no map');
    });
    const off = onAppResumed(refresh);
    handleLifecycleMessage('AppLifecycleState.paused', () => undefined);
    expect(refresh).not.toHaveBeenCalled();
    handleLifecycleMessage('AppLifecycleState.resumed', () => undefined);
    expect(refresh).toHaveBeenCalledOnce();
    expect(themeState.isDarkMode).toBe(true);
    off();
    offBroken();
  });
});

describe('BaseView', () => {
  it('closes its model once when the view leaves the tree', () => {
    class Model extends BaseViewModel {
      closes = 0;
      override onClose() {
        this.closes++;
      }
    }
    const model = new Model();
    const view = render(<BaseView model={model} buildView={() => <span>content</span>} />);
    expect(view.getByText('content')).toBeTruthy();
    // A new buildView with the same model redraws the view; the model must stay open until the
    // unmount.
    view.rerender(<BaseView model={model} buildView={() => <span>again</span>} />);
    expect(model.closes).toBe(0);
    view.unmount();
    expect(model.closes).toBe(1);
  });
});
