// The image-spot review of the river-lake module and the irrigated-area map's data.
import type { DevModule } from '../../module';
import { imageSpotData, registerImageSpot } from './image_spot';
import { registerIrrigated } from './irrigated';

export const spotIrrigatedModule: DevModule = {
  name: 'spot_irrigated',
  data: imageSpotData,
  routes: {
    // The image-spot review is the river-lake module's; the rest the irrigated districts'.
    tiles: { tiles: ['DIGITAL_IRRIGATION'], routes: { '/services/vrel-mosk/api/app/appPattern/*': ['RVU'] } },
    register(app, ctx) {
      registerImageSpot(app, ctx);
      registerIrrigated(app, ctx.db);
    },
  },
};
