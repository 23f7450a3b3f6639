import { describe, expect, it } from 'vitest';
import { SpDataUtils } from '../utils/sp_data_utils';
import { chooseStartRoute } from './start_route';

describe('chooseStartRoute', () => {
  it.each([
    ['nothing stored', null, '/login'],
    ['an empty text', '', '/login'],
    ['a text that is no JSON', '{"id":1,', '/login'],
    ['JSON that is no user record', '[1,2]', '/login'],
    ['a user record', JSON.stringify({ id: 1, phone: '13800000001', jwtToken: 'a.b.c' }), '/main'],
  ])('%s opens %s', async (_what, text, route) => {
    if (text === null) await SpDataUtils.deleteDataInfo('user');
    else await SpDataUtils.setDataInfo('user', text);
    expect(await chooseStartRoute()).toBe(route);
  });

  it('opens the sign-in page when the store cannot be read', async () => {
    expect(await chooseStartRoute(() => Promise.reject(new Error('blocked')))).toBe('/login');
  });
});
