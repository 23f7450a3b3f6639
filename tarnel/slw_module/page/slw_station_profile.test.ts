import { describe, expect, it } from 'vitest';
import { MockResponse, type HttpResponse } from '../../service/http_service';
import { StationDetailState } from '../../widgets/station_detail/station_detail_state';
import { SLW_STATION } from './slw_station_profile';

describe('the water-network station', () => {
  it('sends the code as a query and follows the moment it loaded', async () => {
    const asked: unknown[] = [];
    const s = new StationDetailState(SLW_STATION, 'A/B', 0, async (u, q) => {
      asked.push([u, q]);
      return new MockResponse({ data: { newestTime: 1000 } }) as HttpResponse;
    }, () => 5000);
    await s.getMonitorInfo();
    expect(asked).toEqual([['/services/vrel-water-networking/api/patrol/station/info', { iCode: 'A/B' }]]);
    expect(s.window.time).toBe(5000);
  });
});
