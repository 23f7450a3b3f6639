import { useEffect, useState } from 'react';
import type { Json } from './adapter';
import { getBody } from './ticket_http';

/** Loads a record once per key; `null` until it arrives (and after a failed load). */
export function useRecord(url: string, id: number, reloadKey = 0): Json | null {
  const [record, setRecord] = useState<Json | null>(null);
  useEffect(() => {
    let live = true;
    void getBody(url, { id }).then((body) => {
      if (live && body !== null && typeof body === 'object') setRecord(body as Json);
    });
    return () => {
      live = false;
    };
  }, [url, id, reloadKey]);
  return record;
}

/** Loads a body (object or array) by any query once per key; `null` until it arrives. */
export function useBody(url: string, query: Record<string, unknown>, reloadKey = 0): unknown {
  const [body, setBody] = useState<unknown>(null);
  const q = JSON.stringify(query);
  useEffect(() => {
    let live = true;
    void getBody(url, JSON.parse(q) as Record<string, unknown>).then((b) => {
      if (live && b !== null && typeof b === 'object') setBody(b);
    });
    return () => {
      live = false;
    };
  }, [url, q, reloadKey]);
  return body;
}
