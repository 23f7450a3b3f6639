import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { BrnSearchText1, SearchIcon } from '../../../../../widgets/brn/brn_search_text_1';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../../../../widgets/brn/brn_style';
import { ExpansionTile1 } from '../../../../../widgets/brn/expansion_tile1';
import { LocalSearchList, containsKeyword } from '../../../../../widgets/listview/local_search_list';
import { argbToCss, CustomColors } from '../../../../../utils/custom_colors';
import { OFFICE_SYSTEM_CONFIG, type IrrigationSystemConfig } from './irrigation_system_config';
import { IrrigationSystemPageState, type SystemListState } from './irrigation_system_state';
import type { SystemGroup, SystemUser, WaterUser } from './system_rows';
import './irrigation_system.css';

const empty = () => <div className="system-empty">{tr('暂无数据')}</div>;

function UserRow({ user, divider }: { user: SystemUser; divider: boolean }): ReactElement {
  const c = CustomColors();
  return (
    <>
      <div className="system-user" data-testid="system-user">
        <span style={{ color: argbToCss(c.c_333333) }}>{user.userName}</span>
        {user.role !== null && <span className="system-role" style={{ color: argbToCss(c.dark_text_gray) }}>{`(${user.role})`}</span>}
      </div>
      {divider && <div className="system-divider" />}
    </>
  );
}

const Section = observer(function Section({ group, index, listId, keyword, bar }: { group: SystemGroup; index: number; listId: string; keyword: string; bar: string }) {
  const c = CustomColors();
  const shown = group.users.filter((u) => containsKeyword(u.userName, keyword));
  return (
    <div data-testid="system-section">
      <ExpansionTile1
        initiallyExpanded
        storageKey={`system:${listId}:${index}`}
        title={
          <span className="system-section-title" data-testid="system-section-title">
            <span className="system-section-bar" style={{ background: bar }} />
            <span style={{ color: argbToCss(c.c_333333) }}>{group.groupName}</span>
          </span>
        }
        expandedCrossAxisAlignment="stretch"
        expandedAlignment="flex-start"
      >
        {shown.map((u, i) => (
          <UserRow key={i} user={u} divider={i < shown.length - 1} />
        ))}
      </ExpansionTile1>
    </div>
  );
});

const SystemList = observer(function SystemList({ list, listId, keyword, bar }: { list: SystemListState; listId: string; keyword: string; bar: string }) {
  const rows = list.rows;
  const c = CustomColors();
  const common = { keyword, countWord: null, empty: empty(), testId: `system-list-${listId}` } as const;
  if (rows === null) return <LocalSearchList {...common} rows={null} renderRow={() => null} />;
  switch (rows.kind) {
    case 'sections':
      return (
        <LocalSearchList<SystemGroup>
          {...common}
          rows={rows.groups}
          matches={() => true}
          renderRow={(g, i) => <Section group={g} index={i} listId={listId} keyword={keyword} bar={bar} />}
        />
      );
    case 'people':
      return <LocalSearchList<SystemUser> {...common} rows={rows.users} filterKey={(u) => u.userName} divider renderRow={(u) => <UserRow user={u} divider={false} />} />;
    case 'waterUsers':
      return (
        <LocalSearchList<WaterUser>
          {...common}
          rows={rows.users}
          filterKey={(u) => u.name}
          divider
          renderRow={(u) => (
            <div className="system-water-user" data-testid="system-water-user">
              <div className="system-water-line">
                <span className="system-water-name">{u.name}</span>
                <span style={{ color: argbToCss(c.dark_text_gray) }}>{u.area}</span>
              </div>
              <div className="system-water-region" style={{ color: argbToCss(c.dark_text_gray) }}>{`${tr('所属行政区：')}${u.regionName}`}</div>
            </div>
          )}
        />
      );
  }
});

/** "灌区体系": who runs the district, each list searchable on the device. Configured per role. */
export const IrrigationSystemPage = observer(function IrrigationSystemPage({ config = OFFICE_SYSTEM_CONFIG }: { config?: IrrigationSystemConfig }) {
  const [state] = useState(() => new IrrigationSystemPageState(config.lists));
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const page = argbToCss(appTheme().scaffoldBackground);
  const searchColor = config.searchColor ?? page;
  const tabs = config.lists.length > 1;
  const keyword = state.keyword.keyword;
  return (
    <div className="app-page system-page" data-testid="irrigation-system-page">
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={tr('灌区体系')} appbarHeight={44} startBackgroundColor={config.barColor} endBackgroundColor={config.barColor} />
      <div className={tabs ? 'system-header' : 'system-header single'} style={{ background: `linear-gradient(${config.headerFrom}, ${config.headerTo})` }}>
        {tabs && (
          <Tabs
            className="system-tabs"
            activeKey={String(state.tab)}
            activeLineMode="fixed"
            style={{ '--title-font-size': '13px', '--active-title-color': page, '--active-line-color': page, '--fixed-active-line-width': '50px', '--active-line-height': '3px' } as CSSProperties}
            onChange={(k) => {
              input.current?.blur();
              state.selectTab(Number(k));
            }}
          >
            {config.lists.map((l, i) => (
              <Tabs.Tab key={String(i)} title={
                  <span data-testid="system-tab" className={state.tab === i ? 'system-tab selected' : 'system-tab'} style={{ color: state.tab === i ? page : config.unselectedTab }}>
                    {tr(l.tab)}
                  </span>
                } />
            ))}
          </Tabs>
        )}
        <BrnSearchText1
          hintText={tr('请输入关键字')}
          hintColor={searchColor}
          textColor={searchColor}
          textSize={14}
          prefixIcon={<SearchIcon color={searchColor} />}
          outerColor="transparent"
          innerColor="rgba(255,255,255,0.2)"
          idleBorder="none"
          focusBorder="none"
          borderRadius={20}
          outerPadding={tabs ? '5px 16px' : '10px 16px'}
          maxHeight={tabs ? 46 : 60}
          controller={state.controller}
          inputRef={(el) => (input.current = el)}
          onTextChange={(t) => state.keyword.setText(t)}
          onClear={() => false}
          testId="system-search"
        />
      </div>
      <div className="system-body">
        {state.lists.map((l, i) => (
          <div key={i} className={state.tab === i ? 'system-layer' : 'system-layer hidden'} data-testid={state.tab === i ? 'system-shown' : undefined}>
            <SystemList list={l} listId={String(i)} keyword={keyword} bar={config.sectionBar} />
          </div>
        ))}
      </div>
    </div>
  );
});
