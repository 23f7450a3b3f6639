// Texts the code passes through `tr` but shows in Chinese in every language, on purpose: the enforcement
// map's dialogs (its layer dialog and the base-map chooser in it) read as written. They have no table row,
// so `tr` shows the key itself; the key scan accepts them only from this list.
export const KEPT_CHINESE_KEYS: readonly string[] = ['图层选择', '特殊图层', '河湖划界', '确  认'];

// Texts shown as written in every language without passing `tr`: the map provider's approval number
// is a legal notice and reads as issued.
export const KEPT_CHINESE_TEXTS: readonly string[] = ['天地图 GS (2024) 0568号'];
