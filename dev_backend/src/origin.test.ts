import { describe, expect, it } from 'vitest';
import { fullAddress, originOf } from './origin';

describe('full addresses of our own files', () => {
  it.each([
    ['/api/dev/tickets/files/outfall.png', 'http://127.0.0.1:5173/api/dev/tickets/files/outfall.png'],
    // Already full (the store's presigned GETs, outside pages), or nothing at all: left as they are.
    ['http://127.0.0.1:9000/private/a.jpg', 'http://127.0.0.1:9000/private/a.jpg'],
    ['', ''],
    // A path that another host would read as its own is no path of ours.
    ['//elsewhere.example/a.png', '//elsewhere.example/a.png'],
  ])('%j → %j', (address, expected) => {
    expect(fullAddress('http://127.0.0.1:5173', address)).toBe(expected);
  });

  it.each([
    ['127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['[::1]:5173', 'http://[::1]:5173'],
    // A Host header that is no plain host never becomes part of an address.
    ['a.example/evil?', ''],
    ['a.example@b.example', ''],
    [undefined, ''],
  ])('Host %j → origin %j', (host, expected) => {
    expect(originOf({ protocol: 'http', headers: host === undefined ? {} : { host } })).toBe(expected);
  });
});
