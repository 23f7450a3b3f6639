import { MethodChannel, notImplemented } from 'channels';

/**
 * A message channel from the native side to the app. The channel runtime carries calls by method
 * name; a message travels as the call "message" with the message as its argument, and the handler's
 * answer is the reply.
 */
export class BasicMessageChannel {
  static readonly MESSAGE = 'message';
  private readonly channel: MethodChannel;

  constructor(readonly name: string) {
    this.channel = new MethodChannel(name);
  }

  /** Installs the handler; a later one replaces it, and null removes it. */
  setMessageHandler(handler: ((message: unknown) => unknown | Promise<unknown>) | null): void {
    if (!handler) {
      this.channel.setMethodCallHandler(null);
      return;
    }
    this.channel.setMethodCallHandler((call) => (call.method === BasicMessageChannel.MESSAGE ? handler(call.arguments) : notImplemented));
  }
}
