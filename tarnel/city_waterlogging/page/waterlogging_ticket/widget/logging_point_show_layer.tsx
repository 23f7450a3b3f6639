import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Button } from 'antd-mobile';
import { ScreenUtil } from '../../../../base/screen_util';
import { tr } from '../../../../language_res/translate';
import type { Json } from '../../../../widgets/ticket_kit/adapter';
import { LoggingSearch } from '../../home/list/logging_list_parts';
import './logging_ticket_widgets.css';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The points whose name holds the search text, its blanks left out. */
export function pointsMatching(points: readonly Json[], search: string): Json[] {
  const needle = search.replace(/\s+/g, '');
  return points.filter((p) => text(p.name).includes(needle));
}

/** A point's distance from the user as the row shows it: the number, then "km". */
function distanceText(p: Json): string {
  const km = typeof p.distance === 'number' ? p.distance : Number(p.distance);
  return p.distance === null || p.distance === undefined || !Number.isFinite(km) ? '' : `${km}km`;
}

/** What the patrol mode offers for the chosen point; the host checks the start. */
export interface PointDrawerPatrol {
  /** Beyond the start range: "开始巡检" is grey, and still tappable. */
  tooFar: (p: Json) => boolean;
  onNavigate: (p: Json) => void;
  onStart: (p: Json) => void;
}

function ChoiceMark({ on }: { on: boolean }): ReactElement {
  return (
    <svg className="lps-mark" width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      {on ? (
        <>
          <circle cx="10" cy="10" r="9" fill="#3C97F5" />
          <path d="M5.8 10.2l2.8 2.8 5.6-5.8" stroke="#fff" strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="10" cy="10" r="8.5" fill="none" stroke="#D5D5D5" strokeWidth="1.2" />
      )}
    </svg>
  );
}

function SpeakerIcon(): ReactElement {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M2 6h2.5L8 3v10L4.5 10H2z" fill="#FDAE48" />
      <path d="M10.5 5.5a3.5 3.5 0 0 1 0 5M12.2 3.8a6 6 0 0 1 0 8.4" stroke="#FDAE48" strokeWidth="1.3" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** The tip of the patrol mode over the top of the drawer. */
function StartTip({ onClose }: { onClose: () => void }): ReactElement {
  return (
    <div className="lps-tip" data-testid="logging-point-tip">
      <SpeakerIcon />
      <span className="lps-tip-text">{tr('提示：选择的内涝点如在巡检范围内可直接开始巡检，如不在范围内可开始导航前往目的地')}</span>
      <button type="button" className="lps-tip-close" aria-label={tr('关闭')} data-testid="logging-point-tip-close" onClick={onClose}>
        <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
          <path d="M2 2l8 8M10 2l-8 8" stroke="#FDAE48" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/**
 * The waterlogging point drawer: the points with their distances and a search by name; a tap
 * chooses. Choose mode (no `patrol`): "确 定" closes. Patrol mode: the tip, and for the chosen
 * point "开始导航" and "开始巡检". Search and tip start afresh at each opening.
 */
export const LoggingPointShowLayer = observer(function LoggingPointShowLayer({
  points,
  chosen,
  onChoose,
  onClose,
  patrol,
}: {
  points: readonly Json[];
  chosen: Json | null;
  onChoose: (p: Json) => void;
  onClose: () => void;
  patrol?: PointDrawerPatrol;
}): ReactElement {
  const [query, setQuery] = useState('');
  const [tip, setTip] = useState(true);
  const shown = pointsMatching(points, query);
  const chosenCode = chosen ? text(chosen.iCode) : '';
  return (
    <div
      className="lps-drawer"
      style={{ width: (ScreenUtil.screenWidth * 5) / 7 }}
      data-testid={patrol ? 'logging-point-drawer' : 'logging-point-choose'}
    >
      <div className="lps-header">
        <span className="lps-title">{tr('内涝点列表')}</span>
        {patrol ? (
          // Under the tip while it stands, which lies over the drawer's top: only its close mark is to be tapped there.
          <button type="button" className="lps-tip-link" data-testid="logging-point-tip-link" style={tip ? { visibility: 'hidden' } : undefined} onClick={() => setTip(true)}>
            {tr('提示')}
          </button>
        ) : null}
      </div>
      <LoggingSearch hint={tr('请输入内涝点名称')} onChange={setQuery} />
      <div className="lps-list" data-testid="logging-point-rows">
        {shown.length === 0 && <div className="lps-empty">{tr('暂无数据')}</div>}
        {shown.map((p, i) => {
          const on = chosenCode !== '' && chosenCode === text(p.iCode);
          return (
            <div key={`${text(p.iCode)}-${i}`} role="radio" aria-checked={on} className={on ? 'lps-row on' : 'lps-row'} data-testid="logging-point-choice" onClick={() => onChoose(p)}>
              <ChoiceMark on={on} />
              <span className="lps-text">
                <span className="lps-name">{text(p.name)}</span>
                <span className="lps-distance">{distanceText(p)}</span>
              </span>
            </div>
          );
        })}
      </div>
      {patrol ? (
        chosen ? (
          <div className="lps-actions">
            <button type="button" className="lps-nav" data-testid="logging-point-nav" onClick={() => patrol.onNavigate(chosen)}>
              {tr('开始导航')}
            </button>
            <button
              type="button"
              className="lps-start"
              data-testid="logging-point-start"
              data-far={patrol.tooFar(chosen) ? '1' : '0'}
              style={{ background: patrol.tooFar(chosen) ? '#999999' : '#3C97F5' }}
              onClick={() => patrol.onStart(chosen)}
            >
              {tr('开始巡检')}
            </button>
          </div>
        ) : null
      ) : (
        <div className="lps-ok">
          <Button color="primary" block onClick={onClose} data-testid="logging-point-choose-ok">
            {tr('确 定')}
          </Button>
        </div>
      )}
      {/* Over the header and the search, so the rows (the chosen point first) stay in view. */}
      {patrol && tip ? <StartTip onClose={() => setTip(false)} /> : null}
    </div>
  );
});
