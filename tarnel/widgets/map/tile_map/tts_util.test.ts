/*
 * Checks with a fake synthesiser that an empty text is skipped and a real one is spoken with the
 * fixed voice settings.
 */
import { describe, expect, it, vi } from 'vitest';
import { TTSUtil } from './tts_util';

describe('TTSUtil', () => {
  it('speaks a text in Chinese and nothing for an empty one', async () => {
    const speak = vi.fn();
    // The stub starts at volume 1, so the expected 0.8 must have been set by TTSUtil.
    vi.stubGlobal('SpeechSynthesisUtterance', class {
      lang = '';
      volume = 1;
      rate = 1;
      pitch = 1;
      constructor(readonly text: string) {}
    });
    const tts = new TTSUtil({ speak } as unknown as SpeechSynthesis);
    await tts.speak('');
    expect(speak).not.toHaveBeenCalled();
    await tts.speak('开始巡查');
    expect(speak.mock.calls[0]![0]).toMatchObject({ text: '开始巡查', lang: 'zh-CN', volume: 0.8, pitch: 1 });
    vi.unstubAllGlobals();
  });
});
