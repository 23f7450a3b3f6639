/*
 * Shows the records as cards that can be opened but not changed. The JSON argument is split once
 * into the record list and the project context, and the cards are derived once from that list. A
 * tap pushes the record view with the card's own record and the shared context. Leaving by the
 * back button or through the route's willPop hands back the same list that came in.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../widgets/brn/brn_style';
import { popSelf } from '../../router/pop_self';
import { InspectionLookRecordPage } from './inspection_look_record_page';
import { recordCards, recordListArgs } from './look_oline_record_list_state';
import './daily_inspection.css';

/** The records of a finished inspection; closes with the record list. */
export const LookOlineRecordListPage = observer(function LookOlineRecordListPage({ json, isLocal }: { json: string; isLocal?: boolean | null }) {
  const route = useRoute();
  const [args] = useState(() => recordListArgs(json));
  // A null or absent `isLocal` counts as false. The flag decides whether `coor` given as JSON text
  // is parsed; without it such a record shows a blank position.
  const [cards] = useState(() => recordCards(args.recordList, isLocal === true));
  const leave = () => popSelf(route, args.recordList);
  useEffect(() => {
    // The effect keeps the `leave` of the render it ran in. That stays correct with `route` as the
    // only dependency, because `args` never changes after the first render.
    route.willPop = () => {
      leave();
      return false;
    };
    return () => {
      // Cleared on unmount, so the route does not keep a handler of a page that is gone.
      route.willPop = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route]);
  const c = CustomColors();
  const open = (i: number) => {
    const record = cards[i]!.record;
    // Record and context become one object, {record, baseUrl, prjId, ...}. JSON.stringify drops
    // undefined members, so a project value absent from the argument is absent here too and not
    // null. `isLocal` goes on unchanged, null included.
    void rootNavigator().push(<InspectionLookRecordPage json={JSON.stringify({ record, ...args.context })} isLocal={isLocal} />);
  };
  return (
    <div className="app-page" data-testid="look-online-record-list" style={{ background: argbToCss(c.homeBg), display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar onBack={leave} titleText={tr('记录问题')} startBackgroundColor={0xff3c97f5} endBackgroundColor={0xff3c97f5} />
      <div className="online-record-scroll">
        {cards.map((card, i) => (
          <div key={i} className="online-record-card" role="button" style={{ background: argbToCss(appTheme().scaffoldBackground) }} onClick={() => open(i)}>
            <div className="online-record-row">
              <span>{tr('问题内容1')}:</span>
              <span className="online-record-value">{card.content}</span>
              <span
                className="online-record-badge"
                style={{ background: argbToCss(card.normal ? c.cruise_no_problem_bg_color : c.cruise_exist_problem_bg_color) }}
              >
                {tr(card.normal ? '正常' : '有问题')}
              </span>
            </div>
            <div className="online-record-row">
              <span>{tr('采集坐标')}</span>
              <span className="online-record-value">{card.location}</span>
            </div>
            <div className="online-record-row">
              <span>{tr('媒体资料')}</span>
              <span className="online-record-value">
                {card.files}
                {tr('个')}
              </span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
});
