/*
 * Draws the filter drawer over a CameraWaterModel it is given. Taps on tags, the select-all row
 * and tree nodes write straight into the model, so the choice is already stored before the user
 * confirms. Confirming therefore just calls the two callbacks, while resetting clears the model
 * and then brings the tag widget into line with it. The tree is remounted through a key whenever
 * the model changes the selection from outside the tree.
 */
import { SafeArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ScreenUtil } from '../../../../../../base/screen_util';
import { tr } from '../../../../../../language_res/translate';
import { SelectMode, TreeView } from '../../../../../../main_moudle/widgets/treeview';
import { CustomColors, argbToCss } from '../../../../../../utils/custom_colors';
import { BrnSelectTag1, type BrnSelectTag1State } from '../../../../../../widgets/brn/brn_select_tag1';
import { BrnSmallOutlineButton1 } from '../../../../../../widgets/brn/brn_small_outline_button1';
import { appTheme } from '../../../../../../widgets/brn/brn_style';
import type { CameraWaterModel } from './camera_water_model';
import './monitor_camera_water_select.css';

/**
 * The model belongs to the caller, so the choices made here outlive the drawer.
 */
export interface MonitorCamaraWaterSelectProps {
  model: CameraWaterModel;
  onConfirm: () => void;
  /** Closes the drawer after "确定". */
  onClose: () => void;
}

/**
 * Purely a picture of the given state: the button around it handles the tap, and the drawing is
 * hidden from screen readers.
 */
function CheckBox({ on }: { on: boolean }) {
  const c = CustomColors();
  const colour = argbToCss(on ? c.app_main : c.text_gray);
  return (
    <svg width="21" height="21" viewBox="0 0 21 21" aria-hidden="true">
      <rect x="2" y="2" width="17" height="17" rx="2" fill={on ? colour : 'none'} stroke={colour} strokeWidth="1.5" />
      {on && <path d="M6 10.5l3 3 6-6.5" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />}
    </svg>
  );
}

/** The camera filter drawer: label tags, the select-all row and the water-object tree. */
export const MonitorCamaraWaterSelect = observer(function MonitorCamaraWaterSelect({ model, onConfirm, onClose }: MonitorCamaraWaterSelectProps) {
  const c = CustomColors();
  // The tag widget is given its state at the start and through reset, so this handle is needed to
  // change it later.
  const tags = useRef<BrnSelectTag1State>(null);
  // Translation keeps the order, so a label's index is also the index of its code in the model.
  const labels = model.tagLabels.map((l) => tr(l));
  // The drawer takes two thirds of the screen: 240 of a width of 360. The tree is left out until
  // the model has one. Its key is treeKey, which select-all and reset raise, so a new TreeView
  // starts from selectedIds; ticking a node leaves the key alone, and the view is not rebuilt
  // under the user's finger. When no tag is selected, index 0 is used, whose code is empty.
  return (
    <div
      className="camera-water-select"
      data-testid="camera-water-select"
      style={{ width: (ScreenUtil.screenWidth * 2) / 3, background: argbToCss(appTheme().scaffoldBackground), color: argbToCss(c.c_333333) }}
    >
      <SafeArea position="top" />
      <div className="camera-water-select-title">{tr('标签类型')}</div>
      <div className="camera-water-select-tags">
        <BrnSelectTag1 ref={tags} tags={labels} initTagState={labels.map((_, i) => i === model.tagIndex)} onSelect={(selected) => model.setTag(selected[0] ?? 0)} />
      </div>
      <button type="button" className="camera-water-select-all" data-testid="camera-water-select-all" onClick={() => model.flipSelectAll()}>
        <span>{tr('水对象')}</span>
        <CheckBox on={model.selectAll} />
      </button>
      <div className="camera-water-select-tree">
        {model.tree && (
          <TreeView
            key={model.treeKey}
            tree={model.tree}
            showSearch={false}
            showCheckbox
            isShowCheck
            treeController={model.treeController}
            selectMode={SelectMode.multiple}
            values={model.selectedIds}
            onChanged={(ids) => model.setSelected(ids)}
            immobilization
          />
        )}
      </div>
      <div className="camera-water-select-buttons">
        <BrnSmallOutlineButton1
          title={tr('重置')}
          width={80}
          fontSize={12}
          radius={5}
          lineColor={c.text_gray}
          textColor={c.dark_text_gray}
          onTap={() => {
            // The model goes first because the next line reads its tagIndex: after the reset that
            // is 0, giving true, false, false for the three tags.
            model.reset();
            tags.current?.reset(model.tagLabels.map((_, i) => i === model.tagIndex));
          }}
        />
        <BrnSmallOutlineButton1
          title={tr('确定')}
          width={80}
          fontSize={12}
          radius={5}
          lineColor={0xff1e98fd}
          textColor={0xff1e98fd}
          onTap={() => {
            // Confirming comes before closing, so the caller acts on the filter while the drawer
            // is still open.
            onConfirm();
            onClose();
          }}
        />
      </div>
      <SafeArea position="bottom" />
    </div>
  );
});
