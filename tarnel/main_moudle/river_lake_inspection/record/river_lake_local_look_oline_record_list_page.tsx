/*
 * Shows the records of a replayed cruise as cards and hands the list back to the opener when the
 * page is left. The caller's JSON text becomes one RecordListState on the first render; a tapped
 * card pushes the record view with arguments taken from that state, and the view's answer is
 * merged back by index. The app bar arrow and the system back both go through the same leave step,
 * so the opener receives state.recordList either way.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../language_res/translate';
import { useRoute } from '../../../router/route_context';
import { rootNavigator } from '../../../router/navigator';
import { argbToCss, CustomColors } from '../../../utils/custom_colors';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { popSelf } from '../../../router/pop_self';
import { CardLine } from './record_card';
import { recordLocation, RecordListState } from './record_list_state';
import { RilverLakeInspectionLookRecordPage } from './river_lake_inspection_look_record_page';
import './record_pages.css';

export interface RilverLakeLookOlineRecordListPageProps {
  json: string;
  /** The replayed cruise's `isLocal`: given (true or false), each `coorGcj` is a JSON text. */
  isLocal?: boolean | null;
}

/** The records of a finished cruise; a card opens the record view. */
export const RilverLakeLookOlineRecordListPage = observer(function RilverLakeLookOlineRecordListPage({ json, isLocal }: RilverLakeLookOlineRecordListPageProps) {
  const route = useRoute();
  // The initializer runs on the first render only, so a later change of json does not replace
  // answers already merged into the list.
  const [state] = useState(() => new RecordListState(json));
  const c = CustomColors();
  const leave = () => popSelf(route, state.recordList);
  const decode = isLocal !== undefined && isLocal !== null;

  useEffect(() => {
    // False is returned because leave does the popping itself and passes the list along as the
    // result.
    route.willPop = () => {
      leave();
      return false;
    };
    return () => {
      route.willPop = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const open = async (index: number) => {
    const answer = await rootNavigator().push(<RilverLakeInspectionLookRecordPage json={JSON.stringify(state.argumentsFor(index, 'view'))} />);
    state.replaceViewed(index, answer);
  };

  const location = (r: Record<string, unknown>) => {
    try {
      // A throw here would happen during rendering and take the whole list down; the catch blanks
      // this one card's coordinates instead.
      return recordLocation(r, decode);
    } catch {
      return '';
    }
  };

  return (
    <div className="app-page rl-page" style={{ background: argbToCss(c.homeBg) }} data-testid="online-record-list">
      <CustomAppBar onBack={leave} titleText={tr('记录问题')} startBackgroundColor={0xff3c97f5} endBackgroundColor={0xff3c97f5} />
      <div className="rl-scroll">
        {state.recordList.map((r, i) => {
          // A missing status gives an empty text and no tag. A tap on the tag stops there and does
          // not open the card.
          const status = String(r.handleStatusC ?? '');
          const tag =
            status === '' ? undefined : (
              <span className="rl-tag" style={{ color: argbToCss(status === '已归档' ? c.list_text_color : c.app_main) }} onClick={(e) => e.stopPropagation()}>
                {status}
              </span>
            );
          return (
            <div key={`${String(r.code)}-${i}`} className="rl-card" role="button" data-testid="online-record-card" onClick={() => void open(i)}>
              <div className="rl-card-lines">
                <CardLine label={tr('问题内容')} value={String(r.content ?? '')} tail={tag} />
                <CardLine label={tr('采集坐标')} value={location(r)} />
                <CardLine label={tr('媒体资料')} value={Array.isArray(r.mediaList) ? `${r.mediaList.length}${tr('个')}` : ''} />
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
});
