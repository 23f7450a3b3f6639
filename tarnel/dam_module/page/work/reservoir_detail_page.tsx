/*
 * Reads the current project's record after mount and shows it in two tabs fed by the same read,
 * the fixed fields in one and the free properties in the other. The tab bar and the swiping bodies
 * share one tab state, kept as a string key and turned into a number for the bodies. Only a failed
 * read replaces the bodies, with a retry view; while loading they are already drawn from an empty
 * record.
 */
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../language_res/translate';
import { LoadFailedView } from '../../../router/load_failed_view';
import { rootNavigator } from '../../../router/navigator';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { noDataView } from '../../../widgets/listview/no_data_view';
import { DAM_URL, damHttp, isObject, projectQuery, type Json } from '../../dam_api';
import { DamControl } from '../../dam_control';
import { SwipeTabBodies } from '../../widget/swipe_tab_bodies';
import { DamRead } from './dam_read';
import { basicRows, propertyRows } from './reservoir_rules';
import '../detail/detail.css';

/**
 * Rows are keyed by position because free properties may repeat a label.
 */
function Rows({ rows }: { rows: [string, string][] }) {
  return (
    <div className="dam-detail-block" style={{ padding: 16 }}>
      {rows.map(([label, value], i) => (
        <div key={i} className="dam-info-row" data-testid="dam-info-row">
          <span>{label}:</span>
          <span>{value}</span>
        </div>
      ))}
    </div>
  );
}

/** 工程概况: the current project's record in two tabs. */
export const ReservoirDetailPage = observer(function ReservoirDetailPage() {
  // Data that is no object becomes null, which DamRead counts as a failure.
  const [read] = useState(() => new DamRead<Json>(() => damHttp.get(`${DAM_URL}project`, projectQuery(), { loading: '加载中...' }), (r) => (isObject(r.data) ? r.data : null), {}));
  const [tab, setTab] = useState('0');
  useEffect(() => void read.load(), [read]);
  const data = read.value;
  // Before the answer there are no properties, so this is empty and the second tab shows the
  // no-data view.
  const props = propertyRows(data.properties);
  return (
    <div className="app-page dam-detail" data-testid="dam-reservoir-detail">
      <CustomAppBar onBack={() => void rootNavigator().pop()} titleText={DamControl.currentDamProject.name} startBackgroundColor={0xff3ae5ff} endBackgroundColor={0xff1c99fe} />
      <Tabs activeKey={tab} onChange={setTab}>
        <Tabs.Tab title={tr('基本信息')} key="0" />
        <Tabs.Tab title={tr('详细信息')} key="1" />
      </Tabs>
      {read.phase === 'failed' ? (
        <LoadFailedView onRetry={() => void read.load()} />
      ) : (
        <SwipeTabBodies index={Number(tab)} onIndexChange={(i) => setTab(String(i))} bodies={[<Rows key="basic" rows={basicRows(data)} />, props.length === 0 ? noDataView() : <Rows key="more" rows={props} />]} />
      )}
    </div>
  );
});
