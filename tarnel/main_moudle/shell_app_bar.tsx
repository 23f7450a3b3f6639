import { observer } from 'mobx-react-lite';
import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { ScreenUtil } from '../base/screen_util';
import { argbToCss } from '../utils/custom_colors';

interface Props {
  title: ReactNode;
  /** Null: no back arrow. */
  onBack: (() => void) | null;
  /** One colour, or the start and end of a left-to-right gradient (ARGB). */
  background: number | readonly [number, number];
  titleColor?: number;
}

/** The app bar of the shell's pages: a centred title, a back arrow, no shadow. */
export const ShellAppBar = observer(function ShellAppBar({ title, onBack, background, titleColor = 0xffffffff }: Props) {
  const bg =
    typeof background === 'number'
      ? argbToCss(background)
      : `linear-gradient(to right, ${argbToCss(background[0])}, ${argbToCss(background[1])})`;
  const color = argbToCss(titleColor);
  return (
    <header className="shell-app-bar" style={{ background: bg, color, height: ScreenUtil.h(45) }}>
      {onBack && (
        <button type="button" className="shell-app-bar-back" aria-label="back" onClick={onBack} style={{ color }}>
          <LeftOutline fontSize={22} />
        </button>
      )}
      <h1 className="shell-app-bar-title" style={{ fontSize: ScreenUtil.sp(16) }}>
        {title}
      </h1>
    </header>
  );
});
