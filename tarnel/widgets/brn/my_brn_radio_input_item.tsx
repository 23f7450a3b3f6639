import { Radio } from 'antd-mobile';
import { useState } from 'react';
import { mergeFormStyle, type BrnFormItemConfig } from './brn_form_style';
import { cssColor, cssPadding, cssText } from './brn_style';
import './my_brn_radio_input_item.css';

export interface MyBrnRadioInputFormItemProps {
  onChanged: (oldValue: string | null, newValue: string | null) => void;
  options: readonly string[];
  themeData?: Partial<BrnFormItemConfig> | null;
  value: string | null;
}

/** Single-choice options in the kit's form style, without a visible title. */
export function MyBrnRadioInputFormItem({ onChanged, options, themeData, value }: MyBrnRadioInputFormItemProps) {
  const style = mergeFormStyle(themeData);
  const [held, setHeld] = useState({ prop: value, value });
  let current = held.value;
  // A new value from the page wins over the row's own.
  if (held.prop !== value) {
    current = value;
    setHeld({ prop: value, value });
  }
  // Of equal options only the first shows as chosen.
  const chosenIndex = options.indexOf(current ?? '');
  const choose = (i: number) => {
    const old = current;
    const next = options[i] ?? null;
    setHeld({ prop: value, value: next });
    onChanged(old, next);
  };
  return (
    <div className="my-brn-radio-item" style={{ background: cssColor(style.backgroundColor), padding: cssPadding(style.itemPadding) }}>
      <div className="my-brn-radio-item-title" style={{ padding: cssPadding(style.titlePaddingLg), ...cssText(style.titleTextStyle) }} />
      <div className="my-brn-radio-item-options">
        {options.map((option, i) => {
          const on = i === chosenIndex;
          return (
            <span key={i} className="my-brn-radio-item-option" style={{ padding: cssPadding(style.optionsMiddlePadding) }}>
              <Radio
                checked={on}
                // A tap on the chosen option counts too; the label's echo click on its input does not.
                onClick={(e) => {
                  if ((e.target as HTMLElement).tagName !== 'INPUT') choose(i);
                }}
                style={{ '--icon-size': '16px', '--font-size': 'inherit', '--gap': '6px' }}
              >
                <span style={cssText(on ? style.selectedOptionTextStyle : style.optionTextStyle)}>{option}</span>
              </Radio>
            </span>
          );
        })}
      </div>
    </div>
  );
}
