/*
 * Checks, with a stubbed fetch, that requests for one address share a load and that a failed load
 * is not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapabilitiesLoads } from './wms';

describe('CapabilitiesLoads', () => {
  it('loads one address once for all the layers added together, and another address apart', async () => {
    const fetchText = vi.fn((url: string) => Promise.resolve(`<doc of ${url}>`));
    const loads = new CapabilitiesLoads(fetchText);
    // All four calls run before any load settles, so the pending promise itself must be what is
    // shared.
    const docs = await Promise.all([loads.get('/ows?a'), loads.get('/ows?a'), loads.get('/ows?a'), loads.get('/ows?b')]);
    expect(docs).toEqual(['<doc of /ows?a>', '<doc of /ows?a>', '<doc of /ows?a>', '<doc of /ows?b>']);
    expect(fetchText.mock.calls.map(([u]) => u)).toEqual(['/ows?a', '/ows?b']);
  });

  it('asks again after a failed load, and every layer waiting on it hears the failure', async () => {
    const fetchText = vi.fn<(url: string) => Promise<string>>().mockRejectedValueOnce(new Error('HTTP 502')).mockResolvedValue('<doc>');
    const loads = new CapabilitiesLoads(fetchText);
    const first = [loads.get('/ows'), loads.get('/ows')];
    // Awaiting the rejections also lets the handler attached inside get drop the failed entry
    // first.
    for (const f of first) await expect(f).rejects.toThrow('HTTP 502');
    await expect(loads.get('/ows')).resolves.toBe('<doc>');
    await expect(loads.get('/ows')).resolves.toBe('<doc>');
    // Four gets make two fetches: the shared failure, then the retry that also serves the last
    // get.
    expect(fetchText).toHaveBeenCalledTimes(2);
  });
});
