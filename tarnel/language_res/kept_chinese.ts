// Texts the code passes through `tr` but shows in Chinese in every language, on purpose: the enforcement
// map's dialogs (its layer dialog and the base-map chooser in it) read as written. They have no table row,
// so `tr` shows the key itself; the key scan accepts them only from this list.
export const KEPT_CHINESE_KEYS: readonly string[] = ['图层选择', '特殊图层', '河湖划界', '确  认'];

// Texts drawn without `tr` where their page shows them as written in every language, although other
// pages translate the same words: the waterlogging map tab's layer drawer (its header, base-map labels
// and group titles).
export const KEPT_AS_WRITTEN_TEXTS: readonly string[] = ['地图', '卫星图', '行政图', '内涝', '排水通道'];
