export const NetworkUtils = {
  /** Whether the device reports any connection; says nothing about whether a server answers. */
  async isConnection(): Promise<boolean> {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};
