import { rootNavigator } from '../../../../../router/navigator';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';

/** An ecological station's data page: its name, nothing below yet. */
export function MonitorDataDetail({ title }: { title: string }) {
  return (
    <div className="app-page" data-testid="monitor-data-detail">
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={title} />
      <div style={{ flex: 1, overflowY: 'auto' }} />
    </div>
  );
}
