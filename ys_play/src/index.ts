export { YsPlay, dispatchStatus, YS_PLAY_CHANNEL, YS_PLAY_STATUS_CHANNEL, YS_PLAY_VIEW_TYPE } from './ys_play';
export { YsHttpApi, YsOpenApi, PTZ_START_PATH, PTZ_STOP_PATH } from './ys_http_api';
export { YsPlayView, YS_VIEW_DISPOSE_EVENT } from './ys_play_view';
export { PtzPress, usePtzPress, type PtzSender } from './ptz_press';
export { BasicMessageChannel } from './basic_message_channel';
export { YsRequestEntity } from './entity/ys_request_entity';
export { YsResponseEntity, YS7ResponseDataEntity, YS7_TEXT_FIELDS } from './entity/ys_response_entity';
export { YsPlayerStatus, YsPlayStatus, YsMediaType } from './entity/ys_player_status';
