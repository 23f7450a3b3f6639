// Decodes one set of protection lines and answers once over the port it was sent, then ends.
import { decodeAnswer } from './protection_lines';

interface DecodeRequest {
  port: MessagePort;
  data: unknown;
}

const scope = globalThis as unknown as { onmessage: ((e: MessageEvent<DecodeRequest>) => void) | null; close(): void };

scope.onmessage = (e) => {
  const { port, data } = e.data;
  port.postMessage(decodeAnswer(data));
  port.close();
  scope.onmessage = null;
  scope.close();
};
