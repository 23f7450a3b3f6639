// How the past-patrol pages open one another; each page's code loads with its first opening.
import { rootNavigator } from '../../../../../router/navigator';

export function openCruiseDetail(iCode: string): void {
  void import('./office_cruise_detail').then((m) => rootNavigator().push(<m.OfficeCruiseDetail iCode={iCode} />));
}

export function openCruiseStatistics(): void {
  void import('./irrigated_cruise_statistics').then((m) => rootNavigator().push(<m.IrrigatedCruiseStatistics />));
}
