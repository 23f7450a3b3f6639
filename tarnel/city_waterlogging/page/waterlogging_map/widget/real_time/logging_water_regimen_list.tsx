import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactElement } from 'react';
import { tr } from '../../../../../language_res/translate';
import { LoggingCommonUtils } from '../../../../logging_common_utils';
import { WaterSectionCard } from '../../../home/list/logging_cards';
import { CountLine, ListBody, ListHeader, LoggingSearch } from '../../../home/list/logging_list_parts';
import { OptionMenu } from '../../../../../widgets/filter/option_menu';
import { LoggingNodeGroupList } from '../../../home/list/logging_node_group_list';
import { groupNodes, searchKey, shownCount, textOf } from '../../../home/list/logging_node_groups';
import { useLoggingMapModel } from '../../../map/map_model_context';

/** 水情 of the sheet: the sections of the model's water groups, by name and the model's risk filter. */
export const LoggingWaterRegimenList = observer(function LoggingWaterRegimenList(): ReactElement {
  const model = useLoggingMapModel();
  const [searchText, setSearchText] = useState('');
  const groups = useMemo(() => groupNodes(model.waterNodes).groups, [model.waterNodes]);
  return (
    <div className="logging-list" data-testid="sheet-water-list">
      <ListHeader>
        <LoggingSearch hint={tr('请输入内涝点/断面名称')} onChange={(t) => setSearchText(searchKey(t))} />
        <OptionMenu
          testId="sheet-warning-menu"
          width={90}
          label={model.warningFilter}
          items={model.warningOptions.map((l) => ({ value: l, label: l }))}
          onChoose={(v) => model.update({ warningFilter: v })}
        />
      </ListHeader>
      <CountLine count={shownCount(groups, searchText, model.warningFilter)} />
      <ListBody>
        <LoggingNodeGroupList
          groups={groups}
          searchText={searchText}
          level={model.warningFilter}
          headerRight={(p) => LoggingCommonUtils.getWaterImage(textOf(p.warning), 0)}
          section={(s, p) => <WaterSectionCard section={s} testId="map-sheet-row" onTap={() => model.openFromList(s, 'water', textOf(p.warning))} />}
        />
      </ListBody>
    </div>
  );
});
