import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRoute } from '../../router/route_context';
import { Toast } from '../../utils/Toast';
import { AppbarBackGroundColorUtils, argbToCss, CustomColors } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { popSelf } from '../../router/pop_self';
import { DAILY_LAW_TREE, LawSelectCore } from './law_select_core';
import { LawTick } from '../river_lake_inspection/law/law_tick';
import '../river_lake_inspection/law/law_pages.css';

/**
 * The enforcement groups of the project and their types; closes with "codes?names", or nothing. Its
 * title, button and message read as written in every language.
 */
export const LawSelectPage = observer(function LawSelectPage({ treeJson, lawType }: { treeJson: string; lawType: string }) {
  const route = useRoute();
  const [state] = useState(() => new LawSelectCore(treeJson, lawType, DAILY_LAW_TREE));
  const theme = argbToCss(AppbarBackGroundColorUtils.getAppbarBackGroundColor('patrol')[1]);
  const confirm = () => {
    const outcome = state.confirm();
    if (outcome.kind === 'stay') {
      for (const t of outcome.toasts) Toast.showInfo(t);
      return;
    }
    popSelf(route, outcome.result);
  };
  return (
    <div className="app-page law-page" data-testid="law-select-page">
      <CustomAppBar onBack={() => popSelf(route)} titleText="执法类型选择" startBackgroundColor={0xff3c97f5} endBackgroundColor={0xff3c97f5} />
      <div className="law-page-body" style={{ color: argbToCss(CustomColors().list_text_color) }}>
        {state.groups.map((g, i) => (
          <div key={i}>
            <div className="law-class-row" role="button" onClick={() => state.toggleGroup(i)}>
              <LawTick on={g.select === true} color={theme} />
              <span className="law-class-name">{state.nameOf(g)}</span>
            </div>
            <div className="law-divider" />
            {g.select === true &&
              state.typesOf(g).map((t, j) => (
                <div key={j} className="law-type-row" role="button" onClick={() => state.toggleType(i, j)}>
                  <LawTick on={t.select === true} color={theme} />
                  <span>{String(t.typeC ?? '')}</span>
                </div>
              ))}
          </div>
        ))}
      </div>
      <button type="button" className="law-bottom-button" style={{ background: theme }} onClick={confirm}>
        确定
      </button>
    </div>
  );
});
