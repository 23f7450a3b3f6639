import { SpinLoading } from 'antd-mobile';
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { App } from '../../../../../../app';
import { tr } from '../../../../../../language_res/translate';
import { ModuleSelections } from '../../../../../../main_moudle/home/module_selections';
import { rootNavigator } from '../../../../../../router/navigator';
import { getHttp } from '../../../../../../service/http_service';
import { CustomAppBar } from '../../../../../../widgets/app_bar/custom_appbar';
import type { Json } from './channel_statistical_state';
import { UseWaterlineChart } from './use_waterline_chart';
import { total2 } from './water_detail_texts';
import './water_monitor_detail.css';

const BLUE = 0xff1790dd;

/** The use of a quota item in a month; "无数据" when the item has no entry for it. */
export function quotaUse(item: Json, month: number): string {
  const months = Array.isArray(item.realityMonth) ? (item.realityMonth as unknown[]) : [];
  return month < months.length ? `${total2(months[month])}m³` : tr('无数据');
}

export class UserWaterDetailState {
  selected = 0;
  answer: Json | null = null;
  quotas: Json[] = [];

  constructor(readonly wCode: string) {
    makeAutoObservable(this, { wCode: false, answer: observable.ref, quotas: observable.ref });
  }

  async getChartDatas(): Promise<void> {
    const query = { iCode: ModuleSelections.currentIrrigatedDistrict?.code ?? '', wCode: this.wCode };
    const res = await getHttp<{ data?: unknown }>('/services/vrel-digital-irrigated/api/SGS/user/water/detail/statistics', query, App.mainContext, { isOffline: true });
    const data = res?.data?.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
    this.setAnswer(data as Json);
  }

  setAnswer(data: Json): void {
    this.answer = data;
    this.quotas = Array.isArray(data.quotas) ? (data.quotas.filter((q) => q !== null && typeof q === 'object') as Json[]) : [];
  }

  select(month: number): void {
    this.selected = month;
  }
}

function Placeholder() {
  return (
    <svg className="wmd-quota-placeholder" width={65} height={65} viewBox="0 0 65 65" aria-hidden="true" data-testid="quota-placeholder">
      <rect x="1" y="1" width="63" height="63" rx="10" fill="#F2F2F2" stroke="#D8D8D8" />
      <path d="M14 46l12-14 9 10 6-7 10 11z" fill="#C8C8C8" />
      <circle cx="44" cy="22" r="5" fill="#C8C8C8" />
    </svg>
  );
}

/** The quota item's picture through the browser's cache; the placeholder when absent or broken. */
function QuotaIcon({ src }: { src: unknown }) {
  const [broken, setBroken] = useState(false);
  if (typeof src !== 'string' || src === '' || broken) return <Placeholder />;
  return <img className="wmd-quota-icon" src={src} alt="" width={65} height={65} onError={() => setBroken(true)} data-testid="quota-icon" />;
}

const QuotaRow = observer(function QuotaRow({ item, state }: { item: Json; state: UserWaterDetailState }) {
  return (
    <div className="wmd-quota" data-testid="quota-row">
      <QuotaIcon src={item.icon} />
      <div className="wmd-quota-text">
        <span className="wmd-quota-name">{typeof item.name === 'string' ? item.name : ''}</span>
        <span className="wmd-quota-use" data-testid="quota-use">{`${tr('用水量： ')}${quotaUse(item, state.selected)}`}</span>
      </div>
      <span className="wmd-quota-area">{`${tr('面积：')}${total2(item.area)}${tr('亩')}`}</span>
    </div>
  );
});

/** One water user: the use line of the year and the quota items in the selected month. */
export const UserWaterDetail = observer(function UserWaterDetail({ iCode, name }: { iCode: string; name: string }) {
  const [state] = useState(() => new UserWaterDetailState(iCode));
  useEffect(() => {
    const t = setTimeout(() => void state.getChartDatas(), 0);
    return () => clearTimeout(t);
  }, [state]);
  const answer = state.answer;
  return (
    <div className="app-page wmd-page wmd-page-plain" data-testid="user-detail">
      <CustomAppBar titleText={name} appbarHeight={44} startBackgroundColor={BLUE} endBackgroundColor={BLUE} onBack={() => rootNavigator().pop()} />
      {answer === null ? (
        <div className="wmd-loading">
          <SpinLoading />
        </div>
      ) : (
        <div className="wmd-body">
          <UseWaterlineChart values={Array.isArray(answer.realityMonth) ? answer.realityMonth : []} title={name} landscape={false} initialMonth={0} onSelect={(m) => state.select(m)} />
          <div className="wmd-count">{`${tr('共计')}${state.quotas.length}${tr('条数据')}`}</div>
          <div className="wmd-divider" />
          <div className="wmd-months">
            {state.quotas.map((q, i) => (
              <QuotaRow key={i} item={q} state={state} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
});
