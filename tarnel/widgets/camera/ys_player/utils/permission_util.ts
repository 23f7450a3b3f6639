interface MicrophoneEnv {
  query(): Promise<PermissionState | null>;
  request(): Promise<boolean>;
}

const browserMicrophone: MicrophoneEnv = {
  async query() {
    try {
      const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      return status?.state ?? null;
    } catch {
      return null;
    }
  },
  // Asking once is the permission request; the tracks are let go at once.
  async request() {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  },
};

export const PermissionUtils = {
  /** Runs the action only with the microphone allowed; a refusal skips it silently. */
  async microPhone(action: () => Promise<unknown> | unknown, env: MicrophoneEnv = browserMicrophone): Promise<void> {
    if ((await env.query()) !== 'granted' && !(await env.request())) return;
    await action();
  },
};
