/*
 * Shows the enforcement classes as rows whose types unfold while the class is ticked. Taps go to
 * LawSelectState by class and type index, and the rows are drawn from that state, with observer
 * redrawing the page when observable values it read change. Confirming asks the state for an
 * outcome, which either keeps the page open with messages or closes it with a result for the
 * opener.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { Toast } from '../../../utils/Toast';
import { AppbarBackGroundColorUtils, argbToCss, CustomColors } from '../../../utils/custom_colors';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { LawSelectState } from './law_select_state';
import { LawTick } from './law_tick';
import './law_pages.css';

export interface RilverLakeLawSelectPageProps {
  enforceJson: string;
  lawType: string;
  /** The form passes an empty list; the page works on its own decoded copy. */
  classifyList?: unknown[];
}

/** The enforcement classes and their types as a two-level tick list; closes with the chosen types. */
export const RilverLakeLawSelectPage = observer(function RilverLakeLawSelectPage({ enforceJson, lawType }: RilverLakeLawSelectPageProps) {
  // The initializer runs once per mount, so ticks survive redraws, and later changes of the two
  // props are not taken over.
  const [state] = useState(() => new LawSelectState(enforceJson, lawType));
  const theme = argbToCss(AppbarBackGroundColorUtils.getAppbarBackGroundColor('patrol')[1]!);
  const confirm = () => {
    const outcome = state.confirm();
    // A refused confirmation shows each message and leaves the page and its ticks as they are.
    if (outcome.kind === 'stay') {
      for (const t of outcome.toasts) Toast.showInfo(t);
      return;
    }
    // The result goes to whoever opened the page. The back button pops without a value, which
    // differs from an empty text: AddRecordState.applyLawSelection treats that as clearing the
    // case.
    rootNavigator().pop(outcome.result);
  };
  return (
    <div className="app-page law-page" data-testid="law-select-page">
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={tr('执法类型选择')} startBackgroundColor={0xff3c97f5} endBackgroundColor={0xff3c97f5} />
      <div className="law-page-body" style={{ color: argbToCss(CustomColors().list_text_color) }}>
        {state.classifyList.map((c, i) => (
          <div key={i}>
            <div className="law-class-row" role="button" onClick={() => state.toggleClass(i)}>
              <LawTick on={c.select === true} color={theme} />
              <span className="law-class-name">{String(c.enforceClassifyC ?? '')}</span>
            </div>
            <div className="law-divider" />
            {c.select === true &&
              (c.enforceTypes ?? []).map((t, j) => (
                <div key={j} className="law-type-row" role="button" onClick={() => state.toggleType(i, j)}>
                  <LawTick on={t.select === true} color={theme} />
                  <span>{String(t.typeC ?? '')}</span>
                </div>
              ))}
          </div>
        ))}
      </div>
      <button type="button" className="law-bottom-button" style={{ background: theme }} onClick={confirm}>
        {tr('确定')}
      </button>
    </div>
  );
});
