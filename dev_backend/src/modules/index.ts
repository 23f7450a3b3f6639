// The modules of the development back end, in order: a module's seed may use the tables of those above.
import type { DevModule } from '../module';
import { chartsModule } from './charts';
import { devRoutes } from './dev/routes';
import { mapDemoModule } from './map_demo';
import { mediaDemoModule } from './media_demo';
import { shellModule } from './shell';
import { treesModule } from './trees';
import { usersData } from './users/data';
import { versionModule } from './version';

export const devModules: readonly DevModule[] = [
  { name: 'users', data: usersData },
  { name: 'dev', routes: devRoutes },
  shellModule,
  chartsModule,
  treesModule,
  versionModule,
  mediaDemoModule,
  mapDemoModule,
];
