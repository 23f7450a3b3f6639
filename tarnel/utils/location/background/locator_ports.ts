// Process-wide named ports: the map view started last registers its handler under "LocatorIsolate"
// and so receives the background fixes.
export type PortMessage = Record<string, unknown> | null;
export type PortHandler = (message: PortMessage) => void;

export const LOCATOR_PORT = 'LocatorIsolate';

const ports = new Map<string, PortHandler>();

export const IsolateNameServer = {
  registerPortWithName(handler: PortHandler, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, handler);
    return true;
  },
  removePortNameMapping(name: string): boolean {
    return ports.delete(name);
  },
  lookupPortByName(name: string): PortHandler | null {
    return ports.get(name) ?? null;
  },
};

/** Replaces whatever port holds the name; answers a function that removes this one only. */
export function takeLocatorPort(handler: PortHandler): () => void {
  IsolateNameServer.removePortNameMapping(LOCATOR_PORT);
  IsolateNameServer.registerPortWithName(handler, LOCATOR_PORT);
  return () => {
    if (IsolateNameServer.lookupPortByName(LOCATOR_PORT) === handler) IsolateNameServer.removePortNameMapping(LOCATOR_PORT);
  };
}
