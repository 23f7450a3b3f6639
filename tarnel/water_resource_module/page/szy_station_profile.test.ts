import { describe, expect, it } from 'vitest';
import { MockResponse, type HttpResponse } from '../../service/http_service';
import { StationDetailState } from '../../widgets/station_detail/station_detail_state';
import { SZY_STATION } from './szy_station_profile';

describe('the water-resources station', () => {
  it('asks its service with the code as one encoded segment and follows the newest reading', async () => {
    const asked: unknown[] = [];
    const s = new StationDetailState(SZY_STATION, 'A/B', 0, async (u, q) => {
      asked.push([u, q]);
      return new MockResponse({ data: { newestTime: 1000 } }) as HttpResponse;
    }, () => 5000);
    await s.getMonitorInfo();
    expect(asked).toEqual([['/services/vrel-resource-core/api/monitor-app/stations/A%2FB', null]]);
    expect(s.window.time).toBe(1000);
  });
});
