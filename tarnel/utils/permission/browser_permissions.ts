// What the browser tells about the location permission, and how it is asked for.

export type PermissionStatusName = 'granted' | 'denied' | 'prompt' | 'unknown';

/** The browser can locate at all: the API is there and the page is a secure context. */
export function locationServiceAvailable(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.geolocation && (globalThis.isSecureContext ?? true);
}

async function permissionStatus(): Promise<PermissionStatus | null> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' })) ?? null;
  } catch {
    return null;
  }
}

export async function locationPermissionState(): Promise<PermissionStatusName> {
  const status = await permissionStatus();
  return status ? (status.state as PermissionStatusName) : 'unknown';
}

/**
 * Asks for the location permission: the browser's own prompt, or at once when it already decided.
 * Any answer but a refusal means the permission is there, also a position not found in time.
 */
export async function requestLocationPermission(): Promise<'granted' | 'denied'> {
  const status = await permissionStatus();
  return new Promise((resolve) => {
    let done = false;
    const finish = (result: 'granted' | 'denied') => {
      if (done) return;
      done = true;
      if (status) status.onchange = null;
      resolve(result);
    };
    // The answer to the prompt comes before the first position, which may take long.
    if (status) {
      status.onchange = () => {
        if (status.state === 'granted' || status.state === 'denied') finish(status.state);
      };
    }
    navigator.geolocation.getCurrentPosition(
      () => finish('granted'),
      (error) => finish(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 10_000 },
    );
  });
}
