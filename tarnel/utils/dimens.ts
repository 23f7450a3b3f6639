import { ScreenUtil } from '../base/screen_util';

let sp10: number | undefined;
let sp12: number | undefined;
let sp18: number | undefined;

// Chart font sizes, scaled to the screen once, at first use.
export const Dimens = {
  get fontSp10(): number {
    return (sp10 ??= ScreenUtil.sp(10));
  },
  get fontSp12(): number {
    return (sp12 ??= ScreenUtil.sp(12));
  },
  get fontSp18(): number {
    return (sp18 ??= ScreenUtil.sp(18));
  },
};
