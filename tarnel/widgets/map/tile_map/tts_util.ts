/** Spoken announcements through the browser's speech synthesis. */
export class TTSUtil {
  private static single: TTSUtil | null = null;

  static instance(): TTSUtil {
    TTSUtil.single ??= new TTSUtil();
    return TTSUtil.single;
  }

  constructor(private readonly synth: SpeechSynthesis | undefined = globalThis.speechSynthesis) {}

  /** Resolves once the text was handed to the engine; an empty text speaks nothing. */
  async speak(text: string): Promise<void> {
    if (!this.synth || text === '' || typeof SpeechSynthesisUtterance === 'undefined') return;
    const u = new SpeechSynthesisUtterance(text);
    u.lang = 'zh-CN';
    u.volume = 0.8;
    // The engine's "0.5" is its normal pace; the web's normal rate is 1.
    u.rate = 1.0;
    u.pitch = 1.0;
    this.synth.speak(u);
  }
}
