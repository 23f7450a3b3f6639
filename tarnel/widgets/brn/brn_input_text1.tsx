import { TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { cssColor, cssPadding, type ColorValue, type EdgeInsets } from './brn_style';
import type { TextEditingController } from './text_editing_controller';
import './brn_input_text1.css';

export interface BrnInputText1Props {
  bgColor: ColorValue;
  maxLength: number;
  inputPadding: EdgeInsets;
  textEditingController: TextEditingController;
  /** None counts as true. */
  autoFocus?: boolean | null;
  hint?: string;
  maxHeight?: number;
  minHeight?: number;
  onTextChange?: (text: string) => void;
  /** The keyboard's action key; its action here is a new line, which a multi-line box does not submit. */
  onSubmit?: (text: string) => void;
}

/** A borderless multi-line text box; input stops at `maxLength` characters, with no counter. */
export const BrnInputText1 = observer(function BrnInputText1({
  bgColor,
  maxLength,
  inputPadding,
  textEditingController,
  autoFocus,
  hint = '请输入',
  maxHeight = 200,
  minHeight = 50,
  onTextChange,
}: BrnInputText1Props) {
  const change = (text: string) => {
    textEditingController.setText(text);
    onTextChange?.(text);
  };
  return (
    <div
      className="brn-input-text1"
      style={{ background: cssColor(bgColor), padding: cssPadding(inputPadding), minHeight, maxHeight }}
    >
      <TextArea
        value={textEditingController.text}
        onChange={change}
        maxLength={maxLength}
        placeholder={hint}
        autoFocus={autoFocus !== false}
        autoSize={{ minRows: 1 }}
        rows={1}
        enterKeyHint="enter"
        style={{ '--color': argbToCss(CustomColors().c_333333), '--font-size': '16px', '--placeholder-color': '#CCCCCC' }}
      />
    </div>
  );
});
