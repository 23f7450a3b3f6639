/*
 * Checks the light alert against the kit's real Dialog and through the overlay host: same markup,
 * taps, the back key, the timed exit and hiding under another page. Each test starts on a fresh
 * navigator holding one page, which becomes the alert's owner; the back key and covering tests
 * depend on that link. The exit runs on real frames and timers, so its effects are polled with
 * waitFor.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, navigatorKey } from '../../router/navigator';
import { closeAllDialogs } from './app_dialog';
import { showLightAlert, type LightAlertProps } from './light_alert';
import { ALERT_EXIT_MS, type DialogHandle } from './overlay_host';

let nav: NavigatorState;

beforeEach(() => {
  nav = new NavigatorState();
  navigatorKey.currentState = nav;
  // A page must be on the stack before an alert opens: openOverlay takes the navigator's current
  // route as owner, and the back key finds an entry only by its owner.
  void nav.push(<div>login</div>, { name: 'login' });
});

afterEach(() => {
  // The overlay store outlives a test, so its entries are dropped here at once, without waiting
  // for exit timers. Emptying the body then detaches the host element, and the next openOverlay
  // builds a new one.
  act(() => closeAllDialogs());
  navigatorKey.currentState = null;
  document.body.innerHTML = '';
});

function alertProps(onAgree = vi.fn(), onDisagree = vi.fn()): LightAlertProps {
  return {
    title: '隐私协议',
    content: (
      <div className="app-privacy-content">
        正文<a role="link">《政策》</a>
      </div>
    ),
    actions: [
      [
        { key: 'disagree', text: '不同意', onClick: onDisagree, style: { color: '#999999' } },
        { key: 'agree', text: '同意', bold: true, onClick: onAgree },
      ],
    ],
  };
}

/**
 * Scoped to the overlay host, so the kit's own Dialog rendered for comparison never matches.
 */
const alertShown = () => document.querySelector('.app-overlay-host .adm-center-popup');

describe('showLightAlert', () => {
  it("draws the elements, classes and styles of the kit's Dialog shown open", async () => {
    const props = alertProps();
    // With a null container the kit draws in place instead of in a portal, so its popup can be
    // found inside kit.container.
    const kit = render(<Dialog visible getContainer={null} {...props} />);
    act(() => void showLightAlert(props));
    await screen.findAllByText('隐私协议');
    const kitPopup = kit.container.querySelector('.adm-center-popup');
    expect(kitPopup).not.toBeNull();
    // The same, but for the name the host gives its layer from the title, and the role: the host's
    // layer is the one dialog, where the kit's wrap inside it would be announced a second time.
    const shown = alertShown()!.cloneNode(true) as HTMLElement;
    for (const el of shown.querySelectorAll('[aria-labelledby], [id]')) {
      el.removeAttribute('aria-labelledby');
      el.removeAttribute('id');
    }
    kitPopup!.querySelector('.adm-center-popup-wrap')!.removeAttribute('role');
    expect(shown.outerHTML).toBe(kitPopup!.outerHTML);
    expect(screen.getAllByRole('dialog', { name: '隐私协议' }).map((d) => d.className)).toEqual(['app-overlay-layer']);
    // As the kit's popup: the page under it does not scroll while it is up.
    expect(document.body.classList.contains('adm-overflow-hidden')).toBe(true);
  });

  it('stays up on a tap on its mask or its body; an action runs its onClick and closes only through it', async () => {
    const onAgree = vi.fn();
    let handle!: DialogHandle;
    act(() => void (handle = showLightAlert(alertProps(onAgree))));
    await screen.findByText('同意');
    fireEvent.click(document.querySelector('.adm-center-popup-mask')!);
    // This click has the layer as its own target, the case CenterOverlayFrame would close on; only
    // barrierDismissible being false keeps the alert up.
    fireEvent.click(document.querySelector('.app-overlay-layer')!);
    fireEvent.click(screen.getByText('正文'));
    expect(handle.open).toBe(true);
    // The button's handler awaits onClick, so an async act lets that settle before the checks. The
    // mock closes nothing, hence the handle stays open.
    await act(async () => void fireEvent.click(screen.getByText('同意')));
    expect(onAgree).toHaveBeenCalledOnce();
    expect(handle.open).toBe(true);
  });

  it('closes on the back key without popping its page, fades out on the kit springs and is gone after the exit', async () => {
    const onDisagree = vi.fn();
    act(() => void showLightAlert(alertProps(vi.fn(), onDisagree)));
    await screen.findByText('不同意');
    // Read just before the back key, so the time measured below is that of the exit alone.
    const opened = performance.now();
    act(() => void nav.maybePop());
    expect(nav.routes).toHaveLength(1);
    expect(document.querySelector('.app-overlay')!.getAttribute('data-closing')).toBe('true');
    // On its way out: shrinking, fading and no longer taking taps. Read in one go while both fade: by
    // the next line the exit may have ended and taken the card away.
    const fading = await waitFor(() => {
      const card = document.querySelector<HTMLElement>('.adm-center-popup-wrap > div')!.style;
      const mask = document.querySelector<HTMLElement>('.adm-center-popup-mask')!.style;
      expect([Number(card.opacity), Number(mask.opacity)].every((o) => o < 1)).toBe(true);
      return { pointerEvents: card.pointerEvents, transform: card.transform };
    });
    expect(fading.pointerEvents).toBe('none');
    // The scale is 0.8 + 0.2 * popup: a spring halfway at 0.5 gives 0.9, and one at 0 gives 0.8,
    // so a closing card stays between 0.8 and 1.
    expect(fading.transform).toMatch(/^scale\(0\.[89]\d*\)$/);
    await waitFor(() => expect(alertShown()).toBeNull());
    // The entry is removed by a 300 ms timeout started on close; 20 ms of slack accepts anything
    // from 280 ms. Scrolling is unlocked only when that removal unmounts the alert.
    expect(performance.now() - opened).toBeGreaterThanOrEqual(ALERT_EXIT_MS - 20);
    expect(document.body.classList.contains('adm-overflow-hidden')).toBe(false);
    expect(onDisagree).not.toHaveBeenCalled();
  });

  it('is hidden while another page covers its own, and up again when that page leaves', async () => {
    act(() => void showLightAlert(alertProps()));
    await screen.findByText('同意');
    const frame = () => document.querySelector<HTMLElement>('.app-overlay')!;
    // The new page becomes current while the alert's owner is still in the stack, so the frame is
    // set to display none and the entry stays open.
    act(() => void nav.push(<div>policy</div>, { name: 'policy' }));
    await waitFor(() => expect(frame().style.display).toBe('none'));
    // The alert belongs to the login page, so the back key finds no entry over the policy page and
    // pops that page instead of closing the alert.
    act(() => void nav.maybePop());
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    await waitFor(() => expect(frame().style.display).toBe(''));
    expect(screen.getByText('同意')).toBeTruthy();
  });
});
