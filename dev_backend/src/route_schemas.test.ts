// Every write the back end takes declares its body, so that Fastify checks it before the handler,
// and claims the folders of the store its body names.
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

// Ticket steps share one body with the steps that carry files, but take none of its code.
const STEPS_WITHOUT_FILES = [
  'POST /services/vrel-mosk/api/app/ticket/expedite',
  'POST /services/vrel-mosk/api/app/ticket/review/pass',
  'POST /services/vrel-mosk/api/app/ticket/review/fail',
  'POST /services/vrel-water-logging-prevention/api/WLC/logging/issues/Urging',
  'POST /services/vrel-water-logging-prevention/api/WLC/logging/issues/examine',
  'POST /services/vrel-water-logging-prevention/api/WLC/logging/issues/feedback/reply',
  'POST /services/vrel-digital-irrigated/api/IGRP/issues/Urging',
  'POST /services/vrel-digital-irrigated/api/IGRP/issues/feedback/reply',
  'POST /services/vrel-digital-irrigated/api/IGRP/issues/examine',
];

it('every write whose body names a folder of the store claims it through the registry', () => {
  const unclaimed = backend.backend.writeRoutes.filter((w) => w.namesFolder && !w.claimsFolders).map((w) => `${w.method} ${w.url}`);
  expect(unclaimed.sort()).toEqual([...STEPS_WITHOUT_FILES].sort());
});
