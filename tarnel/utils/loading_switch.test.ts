import { afterEach, describe, expect, it } from 'vitest';
import { loadingSwitch } from './loading_switch';
import { Toast } from './Toast';

afterEach(() => Toast.reset());

describe('a loading switch', () => {
  it.each([
    { name: 'off takes away its own loading toast, not another owner’s', steps: [['a', '加载中'], ['b', '上传中'], ['a', null]] as const, held: true },
    { name: 'both owners off: nothing is held', steps: [['a', '加载中'], ['b', '上传中'], ['b', null], ['a', null]] as const, held: false },
    { name: 'a second on replaces its own first, so one off ends it', steps: [['a', '加载中'], ['a', '上传中'], ['a', null]] as const, held: false },
    { name: 'off without an on takes nothing away', steps: [['b', '上传中'], ['a', null]] as const, held: true },
  ])('$name', ({ steps, held }) => {
    const owners = { a: loadingSwitch(), b: loadingSwitch() };
    for (const [who, text] of steps) owners[who](text);
    expect(Toast.isLoadingShown).toBe(held);
  });
});
