export { YsPlayer, type YsPlayerProps } from './ys_player';
export { YsPlayerState, StatusListeners } from './ys_player_state';
export { PtzPad, PTZ_UP, PTZ_DOWN, PTZ_LEFT, PTZ_RIGHT, PTZ_PLUS, PTZ_MINUS } from './widgets/ptz_pad';
export { PermissionUtils } from './utils/permission_util';
export { TimeUtil } from './utils/time_util';
export { YsMediaType } from 'ys_play';
