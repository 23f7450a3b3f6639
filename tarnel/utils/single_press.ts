// One value for the whole app: a press anywhere blocks presses everywhere for `time` ms.
let lastAccepted = 0;

export const SinglePress = {
  /** Runs `callback` unless a press was accepted less than `time` ms (default 1000) ago. */
  async singlePress(callback: () => unknown, { time = 1000 }: { time?: number } = {}): Promise<void> {
    const now = Date.now();
    if (now - lastAccepted <= time) return;
    lastAccepted = now;
    await callback();
  },
};
