import { App, type AppUser } from '../app';

// Sign-in handles that the journeys' demo hooks share (test builds only).

async function api<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(path, init);
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

export const demoSignInHooks = {
  /** Signs in through the API's SMS sign-in and keeps the token as the app does. */
  async signIn(phone: string, code: string): Promise<void> {
    await api(`/api/send/verification?phone=${encodeURIComponent(phone)}`);
    const user = await api<AppUser & { jwtToken: string }>('/api/app/authenticate', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: phone, verification: code, uniqueId: 'e2e', model: 'browser', version: '1' }),
    });
    App.user = user;
    App.jwt = user.jwtToken;
  },
  /** A token the journey made itself (a back end without the SMS sign-in). */
  useToken(token: string, user: AppUser): void {
    App.user = { ...user, jwtToken: token };
    App.jwt = token;
  },
};
