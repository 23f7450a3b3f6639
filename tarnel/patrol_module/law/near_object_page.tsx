import { tr } from '../../language_res/translate';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import type { Json } from './law_case';

const CHECK = '\u2714\uFE0F';
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** The drawer of the objects near the officer; the first is the nearest. */
export function PatrolLawEnforcementNearObjectPage({ data, onPick }: { data: readonly Json[]; onPick: (object: Json) => void }) {
  const c = CustomColors();
  return (
    <div className="law-near-page" data-testid="law-near-objects" style={{ background: argbToCss(c.homeBg) }}>
      <div className="law-near-heading">{tr('附近对象')}</div>
      <div className="law-near-divider" style={{ background: argbToCss(c.c_999999) }} />
      <div className="law-near-rows">
        {data.map((o, i) => {
          const selected = o.select === true;
          const color = selected ? '#3C97F5' : argbToCss(c.c_333333);
          return (
            <button type="button" key={`${text(o.iCode)}-${i}`} className="law-near-row" data-testid="law-near-row" style={{ color }} onClick={() => onPick(o)}>
              <span>{`${text(o.name)}(${text(o.typeC)})`}</span>
              <span>{`${i === 0 ? tr('最近') : ''}${selected ? CHECK : ''}`}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** From the map's lower edge to the top of the collect button: the bar's 5, the button's 20 and 45. */
export const LAW_WORK_STATION_HEIGHT = 70;

/** The "执法采集" bar at the map's lower edge, `lift` pixels higher over a panel laid there. */
export function LawWorkStationWidget({ onTap, lift = 0 }: { onTap: () => void; lift?: number }) {
  const c = CustomColors();
  return (
    <div className="law-work-station" data-card-keep-clear="" style={{ bottom: 5 + lift }}>
      <button type="button" data-testid="law-collect" style={{ background: argbToCss(c.c_DE30FD) }} onClick={onTap}>
        {tr('执法采集')}
      </button>
    </div>
  );
}
