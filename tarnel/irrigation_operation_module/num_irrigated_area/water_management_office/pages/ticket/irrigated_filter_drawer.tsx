/*
 * Draws the ticket list's filter choices as tags and passes each tap to the ticket state given as
 * a prop. The drawer holds no selection itself: pick and reset go to that state, and isSelected
 * decides how each tag looks.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../language_res/translate';
import { useCloseDialog } from '../../../../../widgets/dialog/app_dialog';
import type { IssueFilterOption } from './irrigated_ticket_adapter';
import type { IrrigatedTicketState } from './irrigated_ticket_state';

/**
 * A plain component without observer: the selection is read while the drawer renders, so MobX
 * tracks it there and hands the result down.
 */
function Tag({ option, selected, onTap }: { option: IssueFilterOption; selected: boolean; onTap: () => void }) {
  return (
    <span role="button" className={`irr-tag${selected ? ' on' : ''}`} data-testid="irr-filter-tag" data-on={selected ? '1' : '0'} onClick={onTap}>
      {option.typeC}
    </span>
  );
}

/** The filter drawer: "所属类型" (not on 待处理) and "所属来源"; only "确定" applies them. */
export const IrrigatedFilterDrawer = observer(function IrrigatedFilterDrawer({ state }: { state: IrrigatedTicketState }) {
  const close = useCloseDialog();
  // Tab 1 gives just "source"; any other tab gives "process" and then "source", which is also the
  // order on screen. The names double as keys into state.options.
  const sections = [...(state.tab === 1 ? [] : (['process'] as const)), 'source' as const];
  return (
    <div className="irr-drawer" style={{ width: (window.innerWidth * 2) / 3 }} data-testid="irr-filter-drawer">
      <div className="irr-drawer-body">
        {sections.map((s) => (
          <div key={s} className="irr-drawer-section">
            <div className="irr-drawer-title">{tr(s === 'process' ? '所属类型' : '所属来源')}</div>
            <div className="irr-tags">
              {state.options[s].map((o) => (
                <Tag key={`${o.type}-${o.typeC}`} option={o} selected={state.isSelected(s, o)} onTap={() => state.pick(s, o)} />
              ))}
            </div>
          </div>
        ))}
      </div>
      <div className="irr-drawer-bar">
        <button type="button" className="irr-drawer-button" data-testid="irr-filter-reset" onClick={() => state.reset()}>
          {tr('重置')}
        </button>
        <button
          type="button"
          className="irr-drawer-button primary"
          data-testid="irr-filter-confirm"
          onClick={() => {
            // The drawer closes first and does not wait for confirm(), whose promise is left to
            // run on its own.
            close();
            void state.confirm();
          }}
        >
          {tr('确定')}
        </button>
      </div>
    </div>
  );
});
