/*
 * Renders the point drawer with two fixed points, one on each side of 1 km, and checks its search,
 * choice, patrol buttons and tip. The `drawer` helper picks the mode: a `patrol` object, even an
 * empty one, gives patrol mode, and leaving it out gives choose mode. Callbacks append to a log,
 * so a test compares both which ones ran and in what order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { tr } from '../../../../language_res/translate';
import { LoggingPointShowLayer, type PointDrawerPatrol } from './logging_point_show_layer';

// A drawer left over from an earlier test would give `getByTestId` two matches, and it throws on
// more than one.
afterEach(cleanup);

const POINTS = [
  { iCode: 'A', name: '滨江路积水点', distance: 0.8, coor: [104.06, 30.66] },
  { iCode: 'B', name: '北门涵洞积水点', distance: 1.01, coor: [104.07, 30.67] },
];

/**
 * `patrol` is spread last, so a test can replace a default callback. The default range check is
 * strict: 1.01 is too far, 0.8 is not, and exactly 1 would not be.
 */
function drawer(chosen: (typeof POINTS)[number] | null, patrol?: Partial<PointDrawerPatrol>, log: string[] = []) {
  return render(
    <LoggingPointShowLayer
      points={POINTS}
      chosen={chosen}
      onChoose={(p) => log.push(`choose ${String(p.iCode)}`)}
      onClose={() => log.push('close')}
      patrol={patrol ? { tooFar: (p) => Number(p.distance) > 1, onNavigate: (p) => log.push(`nav ${String(p.iCode)}`), onStart: (p) => log.push(`start ${String(p.iCode)}`), ...patrol } : undefined}
    />,
  );
}

/**
 * Name and distance sit in adjacent spans, so a row reads as one string such as '滨江路积水点0.8km'. The
 * `queryAll` form gives an empty list when no row is left, where `getAll` would throw.
 */
const names = () => screen.queryAllByTestId('logging-point-choice').map((r) => r.textContent);

describe('waterlogging point drawer', () => {
  it.each([
    ['a part of the name', '涵洞', ['北门涵洞积水点1.01km']],
    ['blanks inside the text', ' 北门 涵洞 ', ['北门涵洞积水点1.01km']],
    ['no match', '南门', []],
    ['nothing typed after a clear', '', ['滨江路积水点0.8km', '北门涵洞积水点1.01km']],
  ])('searches by %s', (_n, typed, shown) => {
    drawer(POINTS[0]!, {});
    const input = within(screen.getByTestId('logging-point-drawer')).getByRole('searchbox');
    // React fires no change when the value equals the current one, so the case that types '' needs
    // some text in the box first.
    fireEvent.change(input, { target: { value: '北' } });
    fireEvent.change(input, { target: { value: typed } });
    expect(names()).toEqual(shown);
    // The buttons of the chosen point stay whatever the list shows.
    expect(screen.getByTestId('logging-point-start')).toBeTruthy();
  });

  it('marks the chosen point; a tap chooses another', () => {
    const log: string[] = [];
    drawer(POINTS[0]!, {}, log);
    const rows = screen.getAllByTestId('logging-point-choice');
    // One entry per row in list order: code 'A' is the chosen one, so the first is checked.
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    fireEvent.click(rows[1]!);
    // The choice is a prop held by the host, so the tap is seen in the log and not as a moved
    // mark.
    expect(log).toEqual(['choose B']);
  });

  it.each([
    ['within 1 km', POINTS[0]!, '0', 'rgb(60, 151, 245)'],
    ['beyond 1 km', POINTS[1]!, '1', 'rgb(153, 153, 153)'],
  ])('offers navigation and the start %s, greyed beyond it but still tappable', (_n, chosen, far, colour) => {
    const log: string[] = [];
    drawer(chosen, {}, log);
    const start = screen.getByTestId('logging-point-start');
    expect(start.getAttribute('data-far')).toBe(far);
    // The DOM gives a hex colour back as rgb: '#3C97F5' reads as 60, 151, 245.
    expect(start.style.background).toBe(colour);
    fireEvent.click(screen.getByTestId('logging-point-nav'));
    fireEvent.click(start);
    expect(log).toEqual([`nav ${chosen.iCode}`, `start ${chosen.iCode}`]);
  });

  it('shows the tip until it is closed, and again from "提示"', () => {
    drawer(null, {});
    expect(screen.getByTestId('logging-point-tip').textContent).toContain(tr('提示：选择的内涝点如在巡检范围内可直接开始巡检，如不在范围内可开始导航前往目的地'));
    // Nothing chosen: no buttons.
    expect(screen.queryByTestId('logging-point-start')).toBeNull();
    // The link lies under the tip: it is hidden while the tip stands.
    expect(screen.getByTestId('logging-point-tip-link').style.visibility).toBe('hidden');
    fireEvent.click(screen.getByTestId('logging-point-tip-close'));
    // Typing renders the drawer again, which shows that a closed tip stays closed through a
    // search.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '北' } });
    expect(screen.queryByTestId('logging-point-tip')).toBeNull();
    expect(screen.getByTestId('logging-point-tip-link').style.visibility).toBe('');
    fireEvent.click(screen.getByTestId('logging-point-tip-link'));
    expect(screen.getByTestId('logging-point-tip')).toBeTruthy();
  });

  it('in choose mode has no tip and no start, and "确 定" closes with or without a choice', () => {
    const log: string[] = [];
    drawer(null, undefined, log);
    expect(screen.getByTestId('logging-point-choose')).toBeTruthy();
    expect(screen.queryByTestId('logging-point-tip')).toBeNull();
    expect(screen.queryByTestId('logging-point-tip-link')).toBeNull();
    expect(screen.queryByTestId('logging-point-start')).toBeNull();
    fireEvent.click(screen.getByTestId('logging-point-choose-ok'));
    // No point was chosen, so the button's close is the single entry.
    expect(log).toEqual(['close']);
  });
});
