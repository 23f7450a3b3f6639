// Every write the back end takes declares its body, so that Fastify checks it before the handler.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from './modules/test_servers';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend('route-schemas');
});
afterAll(() => backend?.close());

it('every POST and PUT route declares its body schema', () => {
  const writes = backend.backend.writeRoutes;
  expect(writes.length).toBeGreaterThan(50);
  expect(writes.filter((w) => !w.declaresBody).map((w) => `${w.method} ${w.url}`)).toEqual([]);
});
