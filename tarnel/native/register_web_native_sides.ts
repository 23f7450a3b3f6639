import { registerMainChannelWeb } from './main_channel_web';

// The web build's native sides, registered once before the first page asks for them.
export function registerWebNativeSides(): void {
  registerMainChannelWeb();
}
