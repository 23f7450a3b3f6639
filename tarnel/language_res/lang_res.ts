import { zh_CN } from './zh_cn';
import { zh_XZ } from './zh_xz';
import { en_US } from './en_us';
import type { LocaleName } from './locale_state';

export const LangRes = {
  keys: { zh_CN, zh_XZ, en_US } as Readonly<Record<LocaleName, Readonly<Record<string, string>>>>,
};
