import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { optionLabel, optionType, rainLevelLabel } from '../../../../logging_common_utils';
import { OptionMenu } from '../../../../../widgets/filter/option_menu';
import { useLoggingMapModel } from '../../../map/map_model_context';
import { dropFocus } from '../logging_sheet_frame';

/** The level and hour menus of a rain tab; a choice asks again only the list of its own tab. */
export const RainFilters = observer(function RainFilters({ list }: { list: 'now' | 'monitor' }): ReactElement {
  const model = useLoggingMapModel();
  const choose = (kind: 'hour' | 'level', v: string) => {
    // The radar tab drops the keyboard; the station tab leaves it.
    if (list === 'now') dropFocus();
    void model.chooseRainOption(kind, v, list);
  };
  return (
    <>
      <OptionMenu
        testId={`sheet-${list}-level-menu`}
        width={90}
        label={rainLevelLabel(model.rainLevel)}
        items={model.rainLevelOptions.map((o) => ({ value: optionType(o), label: rainLevelLabel(o) }))}
        onChoose={(v) => choose('level', v)}
      />
      <OptionMenu
        testId={`sheet-${list}-hour-menu`}
        label={optionLabel(model.realTimeHour)}
        items={model.realTimeHourOptions.map((o) => ({ value: optionType(o), label: optionLabel(o) }))}
        onChoose={(v) => choose('hour', v)}
      />
    </>
  );
});
