// How the past-patrol pages open one another; each is pushed at once, its code loaded with its first opening.
import { rootNavigator } from '../../../../../router/navigator';
import { PatrolPages } from '../../inspection/patrol_pages';

export function openCruiseDetail(iCode: string): void {
  void rootNavigator().push(PatrolPages.cruiseDetail(iCode));
}

export function openCruiseStatistics(): void {
  void rootNavigator().push(PatrolPages.statistics());
}
