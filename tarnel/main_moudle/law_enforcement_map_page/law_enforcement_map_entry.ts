import { lazyPage } from '../../router/lazy_page';

// The measuring map the record forms open: pushed at once, its code (the map and the protection
// lines) loaded with the first opening.
export const lawEnforcementMapPage = lazyPage(() => import('./law_enforcement_map_page').then((m) => m.LawEnforcementMapPage));
