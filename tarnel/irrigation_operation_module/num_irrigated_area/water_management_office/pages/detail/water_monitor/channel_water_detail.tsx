import { SpinLoading } from 'antd-mobile';
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { App } from '../../../../../../app';
import { tr } from '../../../../../../language_res/translate';
import { rootNavigator } from '../../../../../../router/navigator';
import { getHttp } from '../../../../../../service/http_service';
import { CustomAppBar } from '../../../../../../widgets/app_bar/custom_appbar';
import { CustomColors, argbToCss } from '../../../../../../utils/custom_colors';
import { ChannelStatistical } from './channel_statistical';
import type { Json } from './channel_statistical_state';
import { monthListLabel, total2 } from './water_detail_texts';
import './water_monitor_detail.css';

const BLUE = 0xff1790dd;

/** One canal's year: the answer of its month statistics. */
export class ChannelWaterDetailState {
  answer: Json | null = null;
  months: Json[] = [];
  readonly year = new Date().getFullYear();

  constructor(readonly iCode: string) {
    makeAutoObservable(this, { iCode: false, year: false, answer: observable.ref, months: observable.ref });
  }

  async getChartDatas(): Promise<void> {
    const res = await getHttp<{ data?: unknown }>('/services/vrel-digital-irrigated/api/SGS/ditch/month/water/statistics', { iCode: this.iCode }, App.mainContext, { isOffline: true });
    const data = res?.data?.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
    this.setAnswer(data as Json);
  }

  setAnswer(data: Json): void {
    this.answer = data;
    this.months = Array.isArray(data.months) ? (data.months.filter((m) => m !== null && typeof m === 'object') as Json[]) : [];
  }
}

function Figures({ item, labels, testId }: { item: Json; labels: [string, string, string]; testId?: string }) {
  const c = CustomColors();
  return (
    <div className="wmd-figures" data-testid={testId}>
      {(['qs', 'ys', 'ts'] as const).map((k, i) => (
        <span key={k} className="wmd-figure">
          <span className="wmd-figure-value" style={{ color: argbToCss(c.dark_text_gray) }}>
            {total2(item[k])}
          </span>
          <span className="wmd-figure-label" style={{ color: argbToCss(c.list_text_color) }}>
            {tr(labels[i]!)}
          </span>
        </span>
      ))}
    </div>
  );
}

/** A canal's water this year: totals, month bars and the months, newest first. */
export const ChannelWaterDetail = observer(function ChannelWaterDetail({ iCode, name }: { iCode: string; name: string }) {
  const [state] = useState(() => new ChannelWaterDetailState(iCode));
  useEffect(() => {
    const t = setTimeout(() => void state.getChartDatas(), 0);
    return () => clearTimeout(t);
  }, [state]);
  const answer = state.answer;
  const n = state.months.length;
  return (
    <div className="app-page wmd-page" data-testid="canal-detail">
      <CustomAppBar titleText={name} appbarHeight={44} startBackgroundColor={BLUE} endBackgroundColor={BLUE} onBack={() => rootNavigator().pop()} />
      {answer === null ? (
        <div className="wmd-loading">
          <SpinLoading />
        </div>
      ) : (
        <div className="wmd-body">
          <Figures item={answer} labels={['总取水(万m³)', '总用水(万m³)', '总退水(万m³)']} testId="canal-totals" />
          <ChannelStatistical landscape={false} months={state.months} initialMonth={0} />
          <div className="wmd-count">{`${tr('共计')}${n}${tr('条数据')}`}</div>
          <div className="wmd-months">
            {state.months.map((_, i) => {
              const month = state.months[n - 1 - i]!;
              return (
                <div key={i} className="wmd-month" data-testid="canal-month">
                  <div className="wmd-month-label">{monthListLabel(state.year, n - i)}</div>
                  <Figures item={month} labels={['取水(m³)', '用水(m³)', '退水(m³)']} />
                </div>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
});
