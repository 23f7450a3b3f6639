import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { TextEditingController } from './text_editing_controller';
import './brn_search_text_1.css';

/** A box border: a CSS border value, or 'none' for a box without sides. */
export type SearchBorder = string;

export interface BrnSearchText1Props {
  hintText: string;
  hintColor?: string;
  textColor?: string;
  textSize?: number;
  prefixIcon?: ReactNode;
  outerColor?: string;
  innerColor?: string;
  borderColor?: string;
  maxHeight?: number;
  /** CSS padding between the component's edge and the box. */
  outerPadding?: string;
  idleBorder?: SearchBorder;
  focusBorder?: SearchBorder;
  borderRadius?: number;
  enterKeyHint?: 'search' | 'done' | 'go' | 'enter';
  /** Kept for the life of the box: a later controller given by the page is not taken. */
  controller?: TextEditingController;
  /** Called on every edit and after a clear, with the whole text. */
  onTextChange?: (text: string) => void;
  onSubmit?: (text: string) => void;
  /** Asked first on a clear; true means handled and the box does nothing more. */
  onClear?: () => boolean;
  /** Lets the page take the focus away (the keyboard closes). */
  inputRef?: (el: HTMLInputElement | null) => void;
  testId?: string;
}

export function SearchIcon({ color = '#999999', size = 16 }: { color?: string; size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="7" cy="7" r="5.2" fill="none" stroke={color} strokeWidth="1.6" />
      <path d="M11 11l3.5 3.5" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

function ClearIcon(): ReactElement {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="#C8C8C8" />
      <path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** A one-line search field in a rounded box: hands every edit, submit and clear to the page. */
export const BrnSearchText1 = observer(function BrnSearchText1(props: BrnSearchText1Props): ReactElement {
  const [controller] = useState(() => props.controller ?? new TextEditingController());
  const [focused, setFocused] = useState(false);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => () => latest.current.inputRef?.(null), []);

  const idle = props.idleBorder ?? `1px solid ${props.borderColor ?? props.innerColor ?? 'transparent'}`;
  // Without a focus border the current border stays as it is.
  const border = focused && props.focusBorder !== undefined ? props.focusBorder : idle;
  const text = controller.text;

  const clear = () => {
    if (latest.current.onClear?.() === true) return;
    controller.clear();
    latest.current.onTextChange?.('');
  };

  const outer: CSSProperties = { maxHeight: props.maxHeight, padding: props.outerPadding, background: props.outerColor };
  return (
    <div className="brn-search-text1" style={outer} data-testid={props.testId ?? 'search-box'}>
      <div className="brn-search-text1-box" style={{ background: props.innerColor, border, borderRadius: props.borderRadius }}>
        <span className="brn-search-text1-prefix">{props.prefixIcon ?? <SearchIcon />}</span>
        <input
          ref={(el) => props.inputRef?.(el)}
          className="brn-search-text1-input"
          type="search"
          value={text}
          placeholder={props.hintText}
          enterKeyHint={props.enterKeyHint}
          autoComplete="on"
          spellCheck
          style={{ color: props.textColor ?? '#222222', fontSize: props.textSize ?? 16, ['--hint-color' as string]: props.hintColor ?? '#999999' }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            controller.setText(e.target.value);
            latest.current.onTextChange?.(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') latest.current.onSubmit?.(controller.text);
          }}
        />
        {text !== '' ? (
          <button type="button" className="brn-search-text1-clear" aria-label="clear" data-testid="search-clear" onClick={clear}>
            <ClearIcon />
          </button>
        ) : null}
      </div>
    </div>
  );
});

/**
 * The configuration the disaster lists share (they sit on the dark module background): page-coloured
 * text and icon on a translucent box without borders; only the hint and the handler differ.
 */
export function disasterSearchProps(hintText: string, onTextChange: (text: string) => void, pageColor: string, translucentPage: string): BrnSearchText1Props {
  return {
    hintText,
    hintColor: pageColor,
    textColor: pageColor,
    prefixIcon: <SearchIcon color={pageColor} />,
    maxHeight: 60,
    outerPadding: '10px 20px',
    outerColor: 'transparent',
    innerColor: translucentPage,
    idleBorder: 'none',
    focusBorder: 'none',
    borderRadius: 20,
    onTextChange,
    onClear: () => false,
  };
}
