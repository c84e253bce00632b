import { describe, expect, it } from 'vitest';
import { standinAddresses, standinOrigin } from './startenv.mjs';

describe('the addresses npm start builds with', () => {
  // A wildcard host can be listened on but not visited, hence loopback; an IPv6 host needs
  // brackets before the port.
  it.each([
    [{}, 'http://127.0.0.1:8090'],
    [{ STANDIN_PORT: '9300' }, 'http://127.0.0.1:9300'],
    [{ STANDIN_PORT: '9300', STANDIN_HOST: '0.0.0.0' }, 'http://127.0.0.1:9300'],
    [{ STANDIN_HOST: '192.168.1.20' }, 'http://192.168.1.20:8090'],
    [{ STANDIN_HOST: '::1' }, 'http://[::1]:8090'],
  ])('the stand-in started with %j is reached at %s', (env, origin) => {
    expect(standinOrigin(env)).toBe(origin);
  });

  // 80.5 lies in range but isn't whole; x becomes NaN.
  it.each(['0', '70000', 'x', '80.5'])('refuses STANDIN_PORT %j', (port) => {
    expect(() => standinOrigin({ STANDIN_PORT: port })).toThrow(/STANDIN_PORT/);
  });

  it('with no address set, all four point at the moved stand-in; APP_PORT moves only the app', () => {
    expect(standinAddresses({ STANDIN_PORT: '9300', APP_PORT: '9301' }, {})).toEqual({
      VITE_APIBASE: 'http://127.0.0.1:9300',
      VITE_CHATBASE: 'ws://127.0.0.1:9300',
      VITE_MAPIBASE: 'http://127.0.0.1:9300/m',
      VITE_SITEBASE: 'http://127.0.0.1:9300/site',
    });
  });

  // Kept addresses are absent from the result, not repeated in it.
  it('an address set in the environment or a .env file is kept; an empty one counts as unset', () => {
    expect(
      standinAddresses(
        { STANDIN_PORT: '9300' },
        { VITE_APIBASE: 'https://api.example.cn', VITE_CHATBASE: 'wss://chat.example.cn', VITE_SITEBASE: '' },
      ),
    ).toEqual({ VITE_MAPIBASE: 'http://127.0.0.1:9300/m', VITE_SITEBASE: 'http://127.0.0.1:9300/site' });
  });
});
