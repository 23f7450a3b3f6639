import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { getHttp } from '../../service/http_service';
import { CustomColors } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import type { Json } from '../../widgets/patrol';
import { PatrolPages } from '../patrol_page_names';
import { PatrolTaskTargetListWidget } from '../widget/patrol_task_target_list_widget';
import { TargetListState } from '../widget/target_list_state';
import { PatrolTaskResourceContentPage } from './patrol_task_resource_content_page';

export const TARGETS_URL = '/services/vrel-inspection/api/app/selfInspection/target/list';

const decode = (json: string): Json => {
  const v = JSON.parse(json) as unknown;
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
};

/** The targets of one task. */
export const PatrolTaskTargetsPage = observer(function PatrolTaskTargetsPage({ json }: { json: string }) {
  const [task] = useState(() => decode(json));
  const [list] = useState(() => new TargetListState());
  const shown = useRef(true);
  const nav = rootNavigator();
  const c = CustomColors();
  const load = async () => {
    const res = await getHttp(TARGETS_URL, { id: String(task.id) }, null, { loading: tr('加载中'), isOffline: false });
    if (!res || !shown.current) return;
    const rows = (Array.isArray(res.data) ? (res.data as Json[]) : []).map((r) => ({ ...r, seleced: false }));
    list.updateData(rows);
  };
  useEffect(() => {
    shown.current = true;
    const t = setTimeout(() => void load(), 0);
    return () => {
      shown.current = false;
      clearTimeout(t);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const start = async (row: Json) => {
    row.inspectionId = task.id;
    await nav.push(<PatrolTaskResourceContentPage json={JSON.stringify(row)} />);
    await load();
  };
  const map = async (row: Json) => {
    row.id = task.id;
    row.inspectionId = task.id;
    const result = await nav.push(PatrolPages.mapTarget(JSON.stringify(row)));
    if (result !== undefined && result !== null) await load();
  };
  return (
    <div className="app-page patrol-list-page" data-testid="patrol-task-targets-page">
      <CustomAppBar onBack={() => nav.pop()} titleText={String(task.title ?? '')} titleSize={16} startBackgroundColor={c.patrlThemeBlueColor} endBackgroundColor={c.patrlThemeBlueColor} />
      <PatrolTaskTargetListWidget state={list} onStart={(row) => void start(row)} onMap={(row) => void map(row)} />
    </div>
  );
});
