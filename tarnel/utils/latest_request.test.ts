import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest_request';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the newest request of a list', () => {
  it('drops the answer of a request overtaken by a newer one, even when it comes last', async () => {
    const requests = new LatestRequest();
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = requests.run(() => older.promise);
    const second = requests.run(() => newer.promise);
    newer.resolve('new');
    older.resolve('old');
    expect(await Promise.all([first, second])).toEqual([undefined, 'new']);
  });

  it('drops every answer once the list closed', async () => {
    const requests = new LatestRequest();
    const answer = deferred<number>();
    const pending = requests.run(() => answer.promise);
    requests.close();
    answer.resolve(1);
    expect(await pending).toBeUndefined();
    expect(await requests.run(async () => 2)).toBeUndefined();
  });
});
