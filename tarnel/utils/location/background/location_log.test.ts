/*
 * Checks the text the location log writes and the way a repository turns callbacks into log lines
 * and port messages. The first group calls the pure formatting and capping functions with fixed
 * local times. The second drives init, callback and dispose in that order against a memory store
 * and a handler that collects messages, then compares the whole log text and the message sequence.
 * A fixed clock makes the expected lines exact.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { capLog, dp, fixEntry, formatDateLog, labelEntry, LocationLog, MemoryLogStore } from './location_log';
import { countFrom, LocationServiceRepository } from './location_service_repository';
import { takeLocatorPort, type PortMessage } from './locator_ports';

/**
 * Months count from 0, so this is 5 January; the parts are local time, as are the getters that
 * format them.
 */
const at = (h: number, m: number, s: number) => new Date(2026, 0, 5, h, m, s);
const fix = (latitude: number, longitude: number, is_mocked = false) => ({ latitude, longitude, is_mocked });

describe('location log lines', () => {
  // Longitude -101.99999 rounds to -102 and still prints one decimal, "-102.0".
  it.each([
    [at(13, 4, 9), 1, fix(36.123456, 101), '1 : 13:4:9 --> 36.1235 101.0 --- isMocked: false\n'],
    [at(0, 0, 0), 12, fix(-36.00005, -101.99999, true), '12 : 0:0:0 --> -36.0001 -102.0 --- isMocked: true\n'],
    [at(23, 59, 59), -2, fix(30.66, 104.0657), '-2 : 23:59:59 --> 30.66 104.0657 --- isMocked: false\n'],
  ])('fix entry at %s', (date, count, f, line) => {
    expect(fixEntry(count, f, date)).toBe(line);
  });

  it('label entry', () => {
    expect(labelEntry('start', at(8, 0, 0))).toBe('------------\nstart: 8:0:0\n------------\n');
    expect(formatDateLog(at(9, 5, 7))).toBe('9:5:7');
  });

  it('rounds halves away from zero', () => {
    // 0.00005 scales to about 0.5 and rounds up to 1. Math.round alone would take -0.5 to zero,
    // hence the sign is set aside first.
    expect([dp(0.00005), dp(-0.00005), dp(1.23444)]).toEqual([0.0001, -0.0001, 1.2344]);
  });

  it('caps the log by dropping the oldest whole lines', () => {
    // 15 characters against 10 give a cut of 5; the search from index 4 finds the newline there,
    // so exactly 10 characters stay.
    expect(capLog('aaaa\nbbbb\ncccc\n', 10)).toBe('bbbb\ncccc\n');
    // With 9 the cut falls inside "bbbb", and that whole line goes.
    expect(capLog('aaaa\nbbbb\ncccc\n', 9)).toBe('cccc\n');
    expect(capLog('ab\n', 10)).toBe('ab\n');
  });
});

describe('LocationServiceRepository', () => {
  let release: (() => void) | null = null;
  // The port registry outlives a test, so each handler must let go.
  afterEach(() => release?.());

  it.each([
    [{ countInit: 1 }, 1],
    [{ countInit: '7' }, 7],
    [{ countInit: 2.9 }, 2],
    [{ countInit: true }, -2],
    [{}, 0],
  ])('start data %j counts from %i', (data, count) => {
    expect(countFrom(data)).toBe(count);
  });

  it('logs a registration and forwards fixes to the port', async () => {
    const store = new MemoryLogStore();
    const messages: PortMessage[] = [];
    release = takeLocatorPort((m) => messages.push(m));
    const repo = new LocationServiceRepository(new LocationLog(store), () => at(13, 4, 9));
    await repo.init({ countInit: 1 });
    await repo.callback({ latitude: 36.123456, longitude: 101, is_mocked: false, unLocation: 0 });
    // The text latitude is refused before logging and counting, so the next fix is number 2.
    await expect(repo.callback({ latitude: '36', longitude: 101, is_mocked: false })).rejects.toThrow();
    await repo.callback({ latitude: 36.2, longitude: 101.1, is_mocked: false, unLocation: 0 });
    await repo.dispose();
    expect(store.text).toBe(
      '------------\nstart: 13:4:9\n------------\n' +
        '1 : 13:4:9 --> 36.1235 101.0 --- isMocked: false\n' +
        '2 : 13:4:9 --> 36.2 101.1 --- isMocked: false\n' +
        '------------\nend: 13:4:9\n------------\n',
    );
    // The nulls come from init and dispose; the refused record sends nothing.
    expect(messages.map((m) => (m ? m.latitude : null))).toEqual([null, 36.123456, 36.2, null]);
  });

  it('forwards the fixes when the device is too full for the log', async () => {
    const full = new MemoryLogStore();
    // The failed write rejects the append, but the repository swallows that and still sends.
    full.write = async () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const messages: PortMessage[] = [];
    release = takeLocatorPort((m) => messages.push(m));
    const repo = new LocationServiceRepository(new LocationLog(full), () => at(13, 4, 9));
    await repo.init({ countInit: 1 });
    await repo.callback({ latitude: 36.2, longitude: 101.1, is_mocked: false, unLocation: 0 });
    await repo.dispose();
    expect(messages.map((m) => (m ? m.latitude : null))).toEqual([null, 36.2, null]);
  });
});
