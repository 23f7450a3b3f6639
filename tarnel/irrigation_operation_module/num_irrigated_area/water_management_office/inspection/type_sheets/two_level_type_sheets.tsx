// The two bottom sheets of the two-level type choice; their state is the caller's picker.
import { observer } from 'mobx-react-lite';
import { ScreenUtil } from '../../../../../base/screen_util';
import { tr } from '../../../../../language_res/translate';
import { argbToCss, CustomColors } from '../../../../../utils/custom_colors';
import { AppPopup } from '../../../../../widgets/dialog/app_popup';
import { secondSheetHeight, type TwoLevelTypePicker } from './two_level_type_picker';
import './two_level_type_sheets.css';

function Check({ on, color }: { on: boolean; color: string }) {
  return (
    <svg className="type-sheet-check" width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      {on ? <path d="M4 10.5l4 4 8-9" stroke={color} strokeWidth="2.2" fill="none" strokeLinecap="round" /> : null}
    </svg>
  );
}

function Row({ text, on, onTap, testId }: { text: string; on: boolean; onTap(): void; testId: string }) {
  const c = CustomColors();
  const color = argbToCss(on ? c.app_main : c.dark_text_gray);
  return (
    <div role="button" className="type-sheet-row" data-testid={testId} data-on={on} style={{ color }} onClick={onTap}>
      <span>{text}</span>
      <Check on={on} color={color} />
    </div>
  );
}

function Buttons({ left, right, onLeft, onRight, testId }: { left: string; right: string; onLeft(): void; onRight(): void; testId: string }) {
  const main = argbToCss(CustomColors().app_main);
  return (
    <div className="type-sheet-buttons">
      <button type="button" className="type-sheet-outline" style={{ borderColor: main, color: main }} data-testid={`${testId}-left`} onClick={onLeft}>
        {tr(left)}
      </button>
      <button type="button" className="type-sheet-filled" style={{ background: main }} data-testid={`${testId}-right`} onClick={onRight}>
        {tr(right)}
      </button>
    </div>
  );
}

/**
 * Both sheets over the page; `testIdPrefix` names them per caller. A tap outside closes only the first;
 * on the second, which ignores taps outside, the back key steps back as "上一步" does.
 */
export const TwoLevelTypeSheets = observer(function TwoLevelTypeSheets({ picker, testIdPrefix = 'type-sheet' }: { picker: TwoLevelTypePicker; testIdPrefix?: string }) {
  const screen = ScreenUtil.screenHeight;
  const names = picker.first?.content ?? [];
  return (
    <>
      <AppPopup visible={picker.sheet !== 'none'} onMaskClick={() => picker.dismiss()} bodyStyle={{ height: (screen * 2) / 5 }} bodyClassName="type-sheet">
        <div className="type-sheet-body" data-testid={`${testIdPrefix}-first`}>
          <div className="type-sheet-title">{tr('一级类型')}</div>
          <div className="type-sheet-list">
            {picker.types.map((t, i) => (
              <Row key={`${t.type}-${i}`} text={t.typeC} on={picker.first === t} onTap={() => picker.tapFirst(t)} testId={`${testIdPrefix}-first-row`} />
            ))}
          </div>
          <Buttons left="取消" right="下一步" onLeft={() => picker.cancelFirst()} onRight={() => picker.next()} testId={`${testIdPrefix}-first`} />
        </div>
      </AppPopup>
      <AppPopup visible={picker.sheet === 'second'} onBack={() => picker.back()} bodyStyle={{ height: secondSheetHeight(names.length, screen) }} bodyClassName="type-sheet">
        <div className="type-sheet-body" data-testid={`${testIdPrefix}-second`}>
          <div className="type-sheet-title">{tr('二级类型')}</div>
          <div className="type-sheet-list">
            {names.map((n, i) => (
              <Row key={`${n}-${i}`} text={n} on={picker.second.includes(n)} onTap={() => picker.toggle(n)} testId={`${testIdPrefix}-second-row`} />
            ))}
          </div>
          <Buttons left="上一步" right="保存" onLeft={() => picker.back()} onRight={() => picker.save()} testId={`${testIdPrefix}-second`} />
        </div>
      </AppPopup>
    </>
  );
});
