// The entry's offer of what the patrol pages left on the device: an undeclinable question, then the
// start-up upload's own re-send of the patrol categories. It holds the app-wide upload lock from
// the look at the folders to the last send, so with the home page's run under way it waits and
// then sees only what that run left.
import { tr } from '../language_res/translate';
import { StartupUpload } from '../main_moudle/main/startup_upload';
import { withUploadLock, type UploadLock } from '../widgets/patrol/upload_lock';
import { NetworkUtils } from '../utils/network_utils';
import { showDialog } from '../widgets/dialog/app_dialog';
import { createElement } from 'react';
import { CustomNormalDialog } from '../widgets/dialog/custom_normal_dialog';

export interface GetLocalDeps {
  isConnection(): Promise<boolean>;
  lock: UploadLock;
  hasKept(): Promise<boolean>;
  /** The question; resolves once "确定" was tapped. */
  ask(): Promise<void>;
  resend(): Promise<void>;
}

export function askToUpload(): Promise<void> {
  return new Promise<void>((resolve) => {
    void showDialog(
      createElement(CustomNormalDialog, { content: tr('请先上传本地未上传的数据！'), isOnly: true, onCancel: () => undefined, onConfirm: () => resolve() }),
      { barrierDismissible: false, backDismissible: false },
    );
  });
}

export function defaultGetLocalDeps(upload: StartupUpload = new StartupUpload()): GetLocalDeps {
  return {
    isConnection: () => NetworkUtils.isConnection(),
    lock: withUploadLock,
    hasKept: () => upload.hasPatrolKept(),
    ask: askToUpload,
    resend: () => upload.submitPatrol(),
  };
}

export async function getLocal(deps: GetLocalDeps = defaultGetLocalDeps()): Promise<void> {
  if (!(await deps.isConnection())) return;
  await deps.lock(async () => {
    if (!(await deps.hasKept())) return;
    await deps.ask();
    await deps.resend();
  });
}
