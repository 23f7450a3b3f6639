/*
 * Lists the irrigation districts, narrows them by name as the user types, and closes with the
 * chosen one's officer flag. The state object loads the rows on mount and is disposed on unmount,
 * so an answer that arrives after leaving is ignored. A tap runs the state's choose and then pops
 * the page with its result; the back button pops without a value, which lets the opener tell a
 * pick from a cancel.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { useBlurOnKeyboardHide } from '../../../utils/keyboard_hide';
import { BrnSearchText1, SearchIcon } from '../../../widgets/brn/brn_search_text_1';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../../widgets/brn/brn_style';
import { argbToCss } from '../../../utils/custom_colors';
import { currentCode } from './office_api';
import { CheckIcon } from './office_icons';
import { OffceIrrigationChangeState, rowMatches } from './offce_irrigation_change_state';
import './office.css';

/** "灌区列表": picks the district to work on; closes with its patroller flag, or with nothing on back. */
export const OffceIrrigationChange = observer(function OffceIrrigationChange() {
  // One state per mount: the effect below depends on it, so a new object on each render would
  // dispose the old one and load again.
  const [state] = useState(() => new OffceIrrigationChangeState());
  useBlurOnKeyboardHide();
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  // Used to mark the row whose iCode equals the district in use, with a class and a check icon. It
  // is an empty string while no district is set.
  const current = currentCode();
  // Text, hint and icon on the blue band take the theme's page colour.
  const onBand = argbToCss(appTheme().scaffoldBackground);
  // Null means no usable list has arrived: the spinner shows and the count line is hidden. An
  // empty array means the service answered with no districts and shows the notice. The filter
  // plays no part in this choice, so a search without a match gives a count of 0, not the notice.
  const rows = state.rows;
  return (
    <div className="app-page office-page" data-testid="office-irrigation-change">
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={tr('灌区列表')} appbarHeight={44} startBackgroundColor={0xff1790dd} endBackgroundColor={0xff1790dd} />
      <div className="office-search-band">
        <BrnSearchText1
          hintText={tr('请输入灌区名称')}
          hintColor={onBand}
          textColor={onBand}
          textSize={14}
          prefixIcon={<SearchIcon color={onBand} />}
          outerColor="transparent"
          innerColor="rgba(255,255,255,0.2)"
          idleBorder="none"
          focusBorder="none"
          borderRadius={20}
          outerPadding="10px 16px"
          onTextChange={(t) => state.setFilter(t)}
          onClear={() => false}
          testId="office-district-search"
        />
      </div>
      {rows !== null && (
        <div className="office-count" data-testid="office-district-count">
          {`${tr('共计')}${state.count}${tr('条数据')}`}
        </div>
      )}
      <div className="office-divider" />
      <div className="office-list-area">
        {rows === null ? (
          <div className="office-loading" data-testid="office-loading">
            <SpinLoading color="primary" />
          </div>
        ) : rows.length === 0 ? (
          <div className="office-empty">{tr('当前无分配区段，请联系管理员')}</div>
        ) : (
          rows.map((row, i) => (
            <Fragment key={i}>
              {rowMatches(row, state.filter) && (
                <div
                  role="button"
                  className={`office-district-row${row.iCode === current ? ' current' : ''}`}
                  data-testid="office-district-row"
                  onClick={() => {
                    // The pop waits for choose, so the page that opens next finds the district
                    // already switched and stored. Popping earlier would let the opener reload
                    // while the writes are still running.
                    void state.choose(row).then((officer) => rootNavigator().pop(officer));
                  }}
                >
                  <span>{row.name}</span>
                  {row.iCode === current && <CheckIcon />}
                </div>
              )}
              <div className="office-divider" />
            </Fragment>
          ))
        )}
      </div>
    </div>
  );
});
