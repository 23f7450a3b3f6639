import { createElement } from 'react';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { getHttp } from '../../service/http_service';
import type { Json } from '../../widgets/patrol';
import { PatrolRecordDetailsWidget } from '../widget/patrol_record_details_widget';
import { RECORD_DETAIL_URL } from './look_online_record_list_page';

/** A map page's argument: a JSON object text; anything else reads as an empty map. */
export function parseMapArgument(json: string): Json {
  try {
    const v = JSON.parse(json) as unknown;
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
  } catch {
    return {};
  }
}

/** "查看" of a record's pop-up: its detail, then "记录详情". */
export async function openRecordDetail(id: string): Promise<void> {
  if (id === '') return;
  const res = await getHttp(RECORD_DETAIL_URL, { id }, null, { loading: tr('加载中...') });
  if (res && res.data !== null && typeof res.data === 'object') void rootNavigator().push(createElement(PatrolRecordDetailsWidget, { record: res.data as Json, title: tr('记录详情'), local: false }));
}
