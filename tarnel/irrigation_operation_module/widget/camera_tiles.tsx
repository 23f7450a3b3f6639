import type { ReactElement, ReactNode } from 'react';
import { tr } from '../../language_res/translate';
import { lazyPage } from '../../router/lazy_page';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { Toast } from '../../utils/Toast';
import { noDataView } from '../../widgets/listview/no_data_view';
import { pushModulePage } from '../module_nav';
import type { ProjectModuleConfig } from '../project_module_config';
import { cameraPlayArgs } from './camera_open';
import { CameraPicture } from './module_icons';
import './camera_tiles.css';

type CameraRecord = Record<string, unknown>;

const videoPlayPage = lazyPage(() => import('../page/video_play/video_play_page').then((m) => m.VideoPlayPage));

/** Opens the player for a camera tile; an incomplete record shows why nothing opens. */
export function openCamera(config: ProjectModuleConfig, record: CameraRecord, title: string, onIncomplete: (text: string) => void): void {
  const args = cameraPlayArgs(record);
  if (args === 'incomplete') {
    onIncomplete(tr('摄像头参数不全，请联系管理员添加'));
    return;
  }
  if (args === 'badChannel') return;
  void pushModulePage(config, videoPlayPage.element({ ...args, title }));
}

/** The cameras of a gate or an instrument as a grid of four tiles a row, by their `sensorName`. */
export function CameraTiles({
  config,
  cameras,
  toast = 'error',
  picture,
}: {
  config: ProjectModuleConfig;
  cameras: readonly CameraRecord[] | null | undefined;
  toast?: 'info' | 'error';
  /** The tile's picture, where the module draws its own. */
  picture?: ReactNode;
}): ReactElement {
  const c = CustomColors();
  const list = cameras ?? [];
  return (
    <div className="camera-tiles" style={{ background: argbToCss(c.material_bg) }} data-testid="camera-tiles">
      {list.length === 0 ? (
        noDataView({ top: 40 })
      ) : (
        <div className="camera-tiles-grid">
          {list.map((camera, i) => {
            const name = camera.sensorName === undefined || camera.sensorName === null ? '' : String(camera.sensorName);
            return (
              <button
                key={i}
                type="button"
                className="camera-tile"
                data-testid="camera-tile"
                onClick={() => openCamera(config, camera, name, (t) => (toast === 'info' ? Toast.showInfo(t) : Toast.showError(t)))}
              >
                <span className="camera-tile-square">
                  {picture ?? <CameraPicture />}
                </span>
                <span className="camera-tile-name" style={{ color: argbToCss(c.list_text_color) }}>
                  {name}
                </span>
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
