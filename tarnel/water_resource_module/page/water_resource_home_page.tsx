import { DownFill, LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr, trParams } from '../../language_res/translate';
import { RiverTreeDraw } from '../../main_moudle/widgets/RiverTreeDraw/river_tree_draw';
import { RiverTreeDrawModle } from '../../main_moudle/widgets/RiverTreeDraw/river_tree_draw_modle';
import { lazyPage } from '../../router/lazy_page';
import { rootNavigator } from '../../router/navigator';
import { showOverlay } from '../../widgets/dialog/app_dialog';
import { promptDatePicker } from '../../widgets/dialog/kit_pickers';
import { currentRegion } from '../region';
import { resourceUrl, textOf, type Json } from '../water_resource_api';
import { ConsumptionWaterStatistical } from '../widget/consumption_water_statistical';
import { WaterStatistical } from '../widget/water_statistical';
import { WarningIcon } from '../utile/icons';
import { WaterResourceHomeState } from './water_resource_home_state';
import { WarningListPage } from './warning_list_page';

export interface RegisterPreset {
  dateStatus?: string;
  dateStatusLabel?: string;
  type?: string;
  typeLabel?: string;
}

const registerPage = lazyPage(() => import('./license_information_data_page').then((m) => m.LicenseInformationDataPage));

export function openRegister(preset: RegisterPreset = {}): void {
  void rootNavigator().push(registerPage.element(preset));
}

// The warning list comes with the module's chunk already (the monitor page needs it).
export async function openWarnings(tab: number): Promise<void> {
  void rootNavigator().push(<WarningListPage initialTab={tab} />);
}

function Figure({ label, value, unit, red, onTap, testId, className }: { label: string; value: unknown; unit: string; red?: boolean; onTap: () => void; testId: string; className?: string }): ReactElement {
  // The unit is a key of the tables: "个" and "万m³" read differently in each language.
  const v = value === null || value === undefined ? '' : `${textOf(value)}${tr(unit)}`;
  return (
    <button
      type="button"
      className={`wr-figure ${className ?? ''}`}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <span className="wr-figure-label">{tr(label)}</span>
      <span className="wr-figure-value" style={{ color: red ? '#F44336' : '#000' }}>
        {v}
      </span>
    </button>
  );
}

const TABS = ['水量统计', '各行业实际用水量统计', '取水口统计'];

export const WaterResourceHomePage = observer(function WaterResourceHomePage(): ReactElement {
  const [state] = useState(() => new WaterResourceHomeState());
  const [tree] = useState(() => new RiverTreeDrawModle({ url: resourceUrl('console-app/authority'), icode: 'key', name: 'title', expandAll: true }));
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);

  const openDrawer = () => {
    const sheet = showOverlay(
      <div className="wr-region-sheet" data-testid="wr-region-sheet">
        <RiverTreeDraw
          model={tree}
          widthRate={7}
          title={tr('行政区列表')}
          showSearch={false}
          selectValue={currentRegion.selectedRegionICode}
          onSelect={(node) => {
            (document.activeElement as HTMLElement | null)?.blur();
            sheet.close();
            void state.chooseRegion(node.id, node.name);
          }}
        />
      </div>,
      { kind: 'bottom', bodyStyle: { background: '#fff', borderRadius: '20px 20px 0 0', padding: 10 } },
    );
  };
  const chooseYear = async () => {
    const now = new Date();
    const picked = await promptDatePicker({
      precision: 'year',
      defaultValue: now,
      min: new Date(now.getFullYear() - 4, now.getMonth(), now.getDate()),
      max: now,
      confirmText: tr('确定'),
      cancelText: tr('取消'),
    });
    if (picked) state.setYear(picked.getFullYear());
  };

  const p: Json = state.permitStats;
  const w: Json = state.warningStats;
  const regionKnown = currentRegion.selectedRegionICode !== '';
  return (
    <div className="wr-home" data-testid="wr-home">
      <div className="wr-home-top">
        <button type="button" className="wr-home-back" aria-label={tr('返回')} onClick={() => void rootNavigator().maybePop()}>
          <LeftOutline fontSize={22} color="#8E8E93" />
        </button>
        <span className="wr-home-title">{tr('水资源管理')}</span>
        <button type="button" className="wr-home-region" data-testid="wr-region" onClick={openDrawer}>
          {regionKnown ? currentRegion.selectedRegionName : tr('行政区')} <DownFill fontSize={10} />
        </button>
      </div>
      {!regionKnown ? (
        <div className="wr-center">{tr('请选择行政区')}</div>
      ) : (
        <div className="wr-home-scroll">
          <h3 className="wr-heading">{tr('取水许可管理')}</h3>
          <div className="wr-permit-row">
            <div className="wr-permit-main">
              <Figure label="许可证总数" value={p.totalNumber} unit="个" testId="wr-total" onTap={() => void openRegister()} />
              <Figure label="将到期" value={p.soonExpired} unit="个" testId="wr-soon" onTap={() => void openRegister({ dateStatus: 'SE', dateStatusLabel: '将过期' })} />
              <Figure label="已过期" value={p.hasExpired} unit="个" testId="wr-expired" onTap={() => void openRegister({ dateStatus: 'HE', dateStatusLabel: '已过期' })} />
            </div>
            <div className="wr-permit-side">
              <Figure label="许可证取水总量" value={p.intakeTotal} unit="万m³" testId="wr-intake-total" onTap={() => void openRegister()} />
            </div>
          </div>
          <div className="wr-permit-types">
            <Figure className="wr-type-fs" label="首次申请" value={p.fristNumber} unit="个" testId="wr-fs" onTap={() => void openRegister({ type: 'FS', typeLabel: '首次申请' })} />
            <Figure className="wr-type-rs" label="重新申请" value={p.againNumber} unit="个" testId="wr-rs" onTap={() => void openRegister({ type: 'RS', typeLabel: '重新申请' })} />
            <Figure className="wr-type-ys" label="延续申请" value={p.continueNumber} unit="个" testId="wr-ys" onTap={() => void openRegister({ type: 'YS', typeLabel: '延续申请' })} />
            <Figure className="wr-type-xs" label="注销申请" value={p.logOffNumber} unit="个" testId="wr-xs" onTap={() => void openRegister({ type: 'XS', typeLabel: '注销申请' })} />
          </div>
          <div className="wr-heading-row">
            <h3 className="wr-heading">{tr('统计查看')}</h3>
            <button type="button" className="wr-year" data-testid="wr-year" onClick={() => void chooseYear()}>
              {trParams('@year年', { year: state.year })} <DownFill fontSize={10} />
            </button>
          </div>
          <div className="wr-panel">
            <div className="wr-panel-tabs">
              {TABS.map((t, i) => (
                <button key={t} type="button" className={i === state.tab ? 'wr-panel-tab wr-panel-tab-on' : 'wr-panel-tab'} onClick={() => state.setTab(i)}>
                  {tr(t)}
                </button>
              ))}
            </div>
            {state.tab === 0 ? (
              <WaterStatistical year={state.year} onState={(s) => (state.quantityCard = s)} />
            ) : (
              <ConsumptionWaterStatistical
                key={state.tab}
                year={state.year}
                kind={state.tab === 1 ? 1 : 2}
                onState={(s) => (s ? state.consumptionCards.set(state.tab, s) : state.consumptionCards.clear())}
              />
            )}
          </div>
          <div className="wr-warning-card" data-testid="wr-warning-card" onClick={() => void openWarnings(0)}>
            <WarningIcon size={50} />
            {(
              [
                ['取水口', w.intake, 0],
                ['排口', w.outlet, 1],
                ['生态流量监测', w.flow, 2],
              ] as const
            ).map(([label, value, tab]) => (
              <Figure
                key={label}
                label={label}
                value={value}
                unit="个"
                red
                testId={`wr-warning-${tab}`}
                onTap={() => {
                  void openWarnings(tab);
                }}
              />
            ))}
          </div>
        </div>
      )}
    </div>
  );
});
