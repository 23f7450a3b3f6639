/*
 * Loads the current project's cameras once the page is mounted and lists them, showing the no-data
 * view while the list is empty. The answer goes into local state, and a tapped row hands its raw
 * record to the player with a toast callback for messages.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Toast } from '../../../utils/Toast';
import { CameraListItem } from '../../../widgets/listview/item/device_station_items';
import { noDataView } from '../../../widgets/listview/no_data_view';
import { moduleGet } from '../../module_nav';
import { currentProjectId, useProjectModule } from '../../project_module_config';
import { openCamera } from '../../widget/camera_tiles';

type CameraRecord = Record<string, unknown>;

/** "摄像头": every camera of the project; a row opens the player. */
export const CameraListPage = observer(function CameraListPage(): ReactElement {
  const config = useProjectModule();
  const [cameras, setCameras] = useState<CameraRecord[]>([]);
  useEffect(() => {
    // Cleared on cleanup, so an answer arriving after unmount or a config change is dropped.
    let alive = true;
    // The request waits for the next timer turn, so a cleanup that runs before then cancels it
    // without anything being sent.
    const t = setTimeout(() => {
      void moduleGet(config, 'project/cameras', { projectId: String(currentProjectId(config)) }, { isOffline: config.flags.cache.cameras }).then((res) => {
        // An answer whose data is not an array leaves the list as it was; null and primitive
        // entries are removed because the rows read fields such as name.
        if (alive && Array.isArray(res?.data)) setCameras((res.data as unknown[]).filter((r): r is CameraRecord => r !== null && typeof r === 'object'));
      });
    }, 0);
    return () => {
      alive = false;
      clearTimeout(t);
    };
  }, [config]);
  return (
    <div className="camera-list-page" data-testid="camera-list-page" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      {cameras.length === 0
        ? noDataView()
        : cameras.map((camera, i) => (
            <div
              key={i}
              role="button"
              data-testid="camera-list-row"
              onClick={() => openCamera(config, camera, camera.name === undefined || camera.name === null ? '' : String(camera.name), (text) => Toast.showInfo(text))}
            >
              {CameraListItem(camera)}
            </div>
          ))}
    </div>
  );
});
