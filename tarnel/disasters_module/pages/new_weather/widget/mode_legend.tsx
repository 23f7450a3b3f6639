import type { ReactElement } from 'react';
import { tr } from '../../../../language_res/translate';

const WARNING_COLOURS: ReadonlyArray<[string, string]> = [
  ['#FF3B2F', '红色'],
  ['#FB8C00', '橙色'],
  ['#F5C400', '黄色'],
  ['#1E88FF', '蓝色'],
];
const RAIN_COLOURS: ReadonlyArray<[string, string]> = [
  ['#0000FF', '暴雨'],
  ['#61B8FF', '大雨'],
  ['#3DBA3D', '中雨'],
  ['#A6F28F', '小雨'],
];
/** What each mode draws: real time the station warnings and rain; forecast the flood lines and rain. */
const LEGENDS: ReadonlyArray<ReadonlyArray<{ title: string; shape: 'dot' | 'line'; entries: ReadonlyArray<[string, string]> }>> = [
  [
    { title: '水情', shape: 'dot', entries: WARNING_COLOURS },
    { title: '雨情', shape: 'dot', entries: RAIN_COLOURS },
  ],
  [
    { title: '洪水', shape: 'line', entries: WARNING_COLOURS },
    { title: '降雨', shape: 'dot', entries: RAIN_COLOURS },
  ],
];

/** The expanded legend of the weather maps: what the mode draws, in its colours; the chevron below folds it. */
export function ModeLegend({ mode, testId, onCollapse }: { mode: number; testId: string; onCollapse: () => void }): ReactElement {
  return (
    <div className="ndw-legend" data-testid={testId} data-mode={mode === 1 ? 1 : 0} data-layout-panel>
      {LEGENDS[mode === 1 ? 1 : 0]!.map((group) => (
        <span key={group.title} className="ndw-legend-group">
          <b>{tr(group.title)}</b>
          {group.entries.map(([c, label]) => (
            <span key={label}>
              <i className={group.shape === 'line' ? 'line' : undefined} style={{ background: c }} />
              {tr(label)}
            </span>
          ))}
        </span>
      ))}
      <button type="button" className="ndw-legend-fold" data-testid={`${testId}-fold`} aria-label={tr('收起')} onClick={onCollapse}>
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7.4 15.4 12 10.8l4.6 4.6L18 14l-6-6-6 6z" fill="#999999" />
        </svg>
      </button>
    </div>
  );
}
