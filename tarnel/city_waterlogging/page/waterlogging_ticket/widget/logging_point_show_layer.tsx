import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Button, SearchBar } from 'antd-mobile';
import { tr } from '../../../../language_res/translate';
import type { Json } from '../../../../widgets/ticket_kit/adapter';
import './logging_ticket_widgets.css';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The waterlogging point drawer in its choose mode: the points with a search by name; a tap
 * chooses, "确 定" closes. No start or navigation buttons here.
 */
export const LoggingPointShowLayer = observer(function LoggingPointShowLayer({
  points,
  chosen,
  onChoose,
  onClose,
}: {
  points: readonly Json[];
  chosen: Json | null;
  onChoose: (p: Json) => void;
  onClose: () => void;
}): ReactElement {
  const [query, setQuery] = useState('');
  const shown = points.filter((p) => text(p.name).includes(query.trim()));
  return (
    <div className="lps-drawer" data-testid="logging-point-choose">
      <div className="lps-search">
        <SearchBar placeholder={tr('请输入内涝点名称')} value={query} onChange={setQuery} />
      </div>
      <div className="lps-list">
        {shown.length === 0 && <div className="lps-empty">{tr('暂无数据')}</div>}
        {shown.map((p, i) => {
          const on = chosen !== null && text(chosen.iCode) === text(p.iCode);
          const km = Number(p.distance);
          return (
            <div key={`${text(p.iCode)}-${i}`} role="radio" aria-checked={on} className={on ? 'lps-row on' : 'lps-row'} data-testid="logging-point-choice" onClick={() => onChoose(p)}>
              <span className="lps-name">{text(p.name)}</span>
              <span className="lps-distance">{Number.isFinite(km) && p.distance !== null && p.distance !== undefined ? `${km.toFixed(2)}km` : ''}</span>
              {on ? <span aria-hidden>✓</span> : null}
            </div>
          );
        })}
      </div>
      <div className="lps-ok">
        <Button color="primary" block onClick={onClose} data-testid="logging-point-choose-ok">
          {tr('确 定')}
        </Button>
      </div>
    </div>
  );
});
