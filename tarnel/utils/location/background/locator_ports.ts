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

/** The maps that took the port, oldest first; the last one holds it. */
const holders: PortHandler[] = [];

/**
 * Replaces whatever port holds the name; answers a function that lets go of this one. When the holder
 * lets go, the map below it that took the port before gets it back, so a patrol under a closed map
 * page receives its background fixes again.
 */
export function takeLocatorPort(handler: PortHandler): () => void {
  holders.push(handler);
  IsolateNameServer.removePortNameMapping(LOCATOR_PORT);
  IsolateNameServer.registerPortWithName(handler, LOCATOR_PORT);
  return () => {
    const i = holders.lastIndexOf(handler);
    if (i < 0) return;
    holders.splice(i, 1);
    if (IsolateNameServer.lookupPortByName(LOCATOR_PORT) !== handler) return;
    IsolateNameServer.removePortNameMapping(LOCATOR_PORT);
    const previous = holders.at(-1);
    if (previous) IsolateNameServer.registerPortWithName(previous, LOCATOR_PORT);
  };
}

/** True while `handler` is the one that receives the background fixes. */
export function holdsLocatorPort(handler: PortHandler): boolean {
  return IsolateNameServer.lookupPortByName(LOCATOR_PORT) === handler;
}
