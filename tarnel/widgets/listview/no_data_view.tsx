import { tr } from '../../language_res/translate';
import noDataPicture from './no_data.svg';
import './no_data_view.css';

/** The empty-state view: the picture and "暂无数据", `top` px below the top of its area. */
export function noDataView({ top = 100 }: { top?: number } = {}) {
  return (
    <div className="no-data-view" style={{ paddingTop: top }} data-testid="no-data-view">
      <img src={noDataPicture} alt="" width={145} height={127.5} />
      <div className="no-data-view-caption">{tr('暂无数据')}</div>
    </div>
  );
}
