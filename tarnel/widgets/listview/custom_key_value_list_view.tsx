/*
 * Renders a titled section of label/value pairs, each as a row or, for labels in a fixed list, as
 * a framed block. The pairs and the hidden flag live in a MobX state object built from the props
 * at the first render. A page reaches that object through the optional key and calls loadData,
 * which replaces the pairs and reveals the section. Later changes of the pairs and
 * isHiddenListView props have no effect.
 */
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { tr } from '../../language_res/translate';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import { type GlobalKey, useGlobalKey } from './global_key';
import './custom_key_value_list_view.css';

export interface KeyValuePair {
  key: string;
  value: unknown;
}

/** Labels whose value is a long free text, shown as a framed block; compared exactly. */
export const LONG_TEXT_LABELS: readonly string[] = [
  '文字描述:',
  '事件内容:',
  '工单内容:',
  '主要问题描述:(必填项)',
  '解决方案:(必填项)',
  '遗留问题:',
  '有关单位评价:(请客观公正填写)',
  '备注:',
];

/**
 * The key is turned into text first, so null or a number simply gives false. '备注' without its
 * colon does not match '备注:'.
 */
export function isLongTextLabel(key: unknown): boolean {
  return LONG_TEXT_LABELS.includes(String(key));
}

/**
 * Null and undefined both show as the word null, while 0, false and an empty string keep their own
 * text.
 */
const valueText = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v));

export class CustomKeyValueListViewState {
  pairs: KeyValuePair[];
  hidden: boolean;
  constructor(pairs: KeyValuePair[], hidden: boolean) {
    this.pairs = pairs;
    this.hidden = hidden;
    // observable.ref tracks the assignment of pairs, not the array's contents: a push into the
    // array of a visible section redraws nothing, so loadData needs a new array there.
    makeAutoObservable(this, { pairs: observable.ref });
  }
  loadData(pairs: KeyValuePair[]): void {
    this.pairs = pairs;
    this.hidden = false;
  }
  showListView(): void {
    this.hidden = false;
  }
}

/** One titled, read-only section of label/value pairs on a detail page. */
export const CustomKeyValueListView = observer(function CustomKeyValueListView({
  pairs,
  title,
  sectionKey,
  isHiddenListView = false,
}: {
  pairs: KeyValuePair[];
  title: string;
  sectionKey?: GlobalKey<CustomKeyValueListViewState>;
  isHiddenListView?: boolean;
}) {
  const [state] = useState(() => new CustomKeyValueListViewState(pairs, isHiddenListView));
  // Must stay above the hidden check: the page needs the key to reveal a section that draws
  // nothing, and a hook after that return would change React's hook order.
  useGlobalKey(sectionKey, state);
  if (state.hidden) return null;
  const c = CustomColors();
  const divider = argbToCss(c.dividerColor);
  const text = argbToCss(c.list_text_color);
  return (
    <div className="kv-section" data-testid="kv-section">
      <div className="kv-header" style={{ borderBottomColor: divider }}>
        {title}
      </div>
      {state.pairs.map((pair, i) =>
        isLongTextLabel(pair.key) ? (
          <div key={i} className="kv-block" data-testid="kv-block">
            <div className="kv-block-label">{tr(String(pair.key))}</div>
            <div className="kv-block-value" style={{ borderColor: divider, color: text }}>
              {valueText(pair.value)}
            </div>
          </div>
        ) : (
          <div key={i} className="kv-row" style={{ borderBottomColor: divider }} data-testid="kv-row">
            <span className="kv-row-label">{tr(String(pair.key))}</span>
            <span className="kv-row-value" style={{ color: text }}>
              {valueText(pair.value)}
              {pair.value === '行政执法' && <EnvironmentOutline fontSize={18} color="#3c97f5" data-testid="kv-map-icon" />}
            </span>
          </div>
        ),
      )}
    </div>
  );
});
