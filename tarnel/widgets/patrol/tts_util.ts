// Spoken prompts of the patrol maps. A browser may keep silent until the page had a first tap.
let instance: TTSUtil | null = null;

export class TTSUtil {
  static get instance(): TTSUtil {
    return (instance ??= new TTSUtil());
  }

  speak(text: string): void {
    if (text === '' || typeof window === 'undefined' || !('speechSynthesis' in window)) return;
    try {
      const u = new SpeechSynthesisUtterance(text);
      u.lang = 'zh-CN';
      u.volume = 0.8;
      // The platform's rate 0.5 is its normal speed; the web's normal is 1.
      u.rate = 1;
      u.pitch = 1;
      window.speechSynthesis.speak(u);
    } catch (e) {
      console.debug('speech failed', e);
    }
  }

  stop(): void {
    if (typeof window !== 'undefined' && 'speechSynthesis' in window) window.speechSynthesis.cancel();
  }
}
