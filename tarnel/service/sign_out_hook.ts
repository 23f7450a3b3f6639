// Who opens the login page on the API's 401. Apart from the HTTP service, so that the shell installs it
// at the start without loading the service, which loads with the first request.

let handler: (() => void) | null = null;

/** Called on the API's 401; the shell installs the handler that opens the login page. */
export function setUnauthorizedHandler(next: () => void): void {
  handler = next;
}

export function unauthorizedHandler(): (() => void) | null {
  return handler;
}
