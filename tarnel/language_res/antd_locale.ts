import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { LocaleName } from './locale_state';
import { tr } from './translate';

type AntdLocale = typeof zhCN;

/**
 * The texts antd-mobile's own components show (pull to refresh, the end of a list, a picker's buttons), in
 * the app's language: antd has English and Chinese; Tibetan takes the tables' rows over the Chinese.
 */
export function antdLocale(name: LocaleName): AntdLocale {
  // antd's English reads "Scroll down to refresh": a list is pulled, as the tables say.
  if (name === 'en_US') return { ...enUS, PullToRefresh: { ...enUS.PullToRefresh, ...pullTexts() } };
  if (name !== 'zh_XZ') return zhCN;
  return {
    ...zhCN,
    common: { ...zhCN.common, confirm: tr('确定'), cancel: tr('取消'), loading: tr('加载中'), close: tr('关闭') },
    PullToRefresh: { ...zhCN.PullToRefresh, ...pullTexts() },
    InfiniteScroll: { ...zhCN.InfiniteScroll, noMore: tr('没有更多了'), failedToLoad: tr('加载失败'), retry: tr('重新加载') },
    Calendar: {
      title: tr('日期选择'),
      confirm: tr('确认'),
      start: tr('开始'),
      end: tr('结束'),
      startAndEnd: tr('开始/结束'),
      today: tr('今日'),
      markItems: [tr('周一'), tr('周二'), tr('周三'), tr('周四'), tr('周五'), tr('周六'), tr('周日')],
      // The kit fills in its own slots.
      yearAndMonth: tr('@year年@month月').replace('@year', '${year}').replace('@month', '${month}'),
    },
  };
}

function pullTexts(): { pulling: string; canRelease: string; complete: string } {
  return { pulling: tr('下拉刷新'), canRelease: tr('释放立即刷新'), complete: tr('刷新成功') };
}
