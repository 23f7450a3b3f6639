/*
 * Shows one card per upload task and closes with the batch's result. A single controller lives as
 * long as the page: it is given the tasks on mount, and either it closes the page through the
 * callback it was built with, or the user does through back(). The app bar's arrow and the route's
 * willPop both lead to back(), so a running batch is left only after a confirmation. The observer
 * wrappers redraw the page and its cards when observable state they read changes.
 */
import { ProgressBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { confirmDialog } from '../../widgets/dialog/kit_dialogs';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { STATUS_COLORS, progressOf, type Upload } from '../bean/upload';
import { AutoUploadController, defaultUploadDeps } from './auto_upload_controller';
import '../slw_module.css';

/** The "温馨提示" box with "取消" and "关闭"; true for "关闭". A tap outside and the back key give false. */
function ask(message: string): Promise<boolean> {
  return confirmDialog({ title: tr('温馨提示'), content: shown(message), closeOnMaskClick: true, cancelText: tr('取消'), confirmText: tr('关闭') });
}

/** A message as the language shows it; a count of failures before it stays as it is. */
function shown(message: string): string {
  // Only the text after the leading digits is looked up, so one entry serves every count: "12abc"
  // gives "12" followed by the translation of "abc". A message that is all digits does not match
  // and is looked up whole.
  const counted = /^(\d+)(\D.*)$/s.exec(message);
  return counted ? `${counted[1]!}${tr(counted[2]!)}` : tr(message);
}

const TaskCard = observer(function TaskCard({ task }: { task: Upload }): ReactElement {
  // A status without an entry in the table gets grey, for both its label and its bar.
  const color = STATUS_COLORS[task.status] ?? '#9E9E9E';
  return (
    <div className="slw-task" data-testid="upload-task">
      <div className="slw-task-row">
        <span className="slw-task-title" data-testid="upload-task-title">
          {tr(task.title)}
        </span>
        <span className="slw-task-title" style={{ color }} data-testid="upload-task-status">
          {tr(task.status)}
        </span>
      </div>
      <div className="slw-task-row">
        <span>{tr('多媒体')}</span>
        <ProgressBar percent={progressOf(task) * 100} style={{ flex: 1, margin: '0 8px', '--fill-color': color, '--track-color': '#E0E0E0' }} />
        <span>
          {task.mediaUploaded}/{task.mediaTotal}
        </span>
      </div>
    </div>
  );
});

/** The batch upload page: one card per task; closes with "success" or "error". */
export const AutoUploadPage = observer(function AutoUploadPage({ tasks }: { tasks: Upload[] }): ReactElement {
  // The initializer form builds the controller on the first render only; building it in the render
  // body would start a fresh one on each redraw and lose the running batch.
  const [controller] = useState(() => new AutoUploadController(defaultUploadDeps(ask, (result) => rootNavigator().pop(result))));
  const route = useRoute();
  // The controller never changes, so a later tasks prop is not handed over. The back() captured
  // here is the first render's, which still works because it reads its state from the controller
  // at the time of the call.
  useEffect(() => {
    controller.setValue(tasks);
    route.willPop = async () => {
      await back();
      // False whatever the user chose: back() has already popped the page itself, or the user
      // decided to stay.
      return false;
    };
    return () => {
      route.willPop = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  const back = async () => {
    if (controller.busy) {
      // Declining, or dismissing the box, leaves the page open and the uploads running.
      if (!(await ask(controller.backMessage()))) return;
      controller.cancelAllUploads();
      controller.onPageClose();
    }
    // Read after the question is answered, so the caller gets the result as it stands at closing.
    rootNavigator().pop(controller.result);
  };
  return (
    <div className="app-page slw-page" data-testid="auto-upload-page">
      <GradientAppBar title={tr('数据上传')} colors={[0xff89c9fe, 0xff007aff]} onBack={() => void back()} />
      <div className="slw-scroll">
        {controller.tasks.map((t, i) => (
          <TaskCard key={i} task={t} />
        ))}
      </div>
    </div>
  );
});
