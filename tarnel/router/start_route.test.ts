import { describe, expect, it } from 'vitest';
import { catchConsole } from '../test/console_spy';
import { SpDataUtils } from '../utils/sp_data_utils';
import { chooseStartRoute } from './start_route';

describe('chooseStartRoute', () => {
  // The last column: why a stored text that is there was not taken, as told to the console.
  it.each([
    ['nothing stored', null, '/login', null],
    ['an empty text', '', '/login', null],
    ['a text that is no JSON', '{"id":1,', '/login', /end of input/],
    ['JSON that is no user record', '[1,2]', '/login', /not a JSON object/],
    ['a user record', JSON.stringify({ id: 1, phone: '13800000001', jwtToken: 'a.b.c' }), '/main', null],
  ])('%s opens %s', async (_what, text, route, told) => {
    const warn = catchConsole('warn');
    if (text === null) await SpDataUtils.deleteDataInfo('user');
    else await SpDataUtils.setDataInfo('user', text);
    expect(await chooseStartRoute()).toBe(route);
    expect(warn.mock.calls).toEqual(told === null ? [] : [['A stored user record could not be read', expect.stringMatching(told)]]);
  });

  it('opens the sign-in page when the store cannot be read', async () => {
    const warn = catchConsole('warn');
    expect(await chooseStartRoute(() => Promise.reject(new Error('blocked')))).toBe('/login');
    expect(warn.mock.calls).toEqual([['The stored user could not be read', 'blocked']]);
  });
});
