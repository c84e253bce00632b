// The ways a service reply can fail, as unit-test handlers for FakeService. They mirror the
// stand-in's fault modes, so a state test can walk one table instead of near-copies.
import { raw, rawtext } from './fakeService';

export type Fault =
  'refused' | 'timeout' | 'http500' | 'html502' | 'malformed' | 'status500' | 'html200' | 'wrongtypes' | 'missingkeys';

/** Every scalar swapped in type: numbers become "x", strings 7, booleans "x". */
export function wrongtypes(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(wrongtypes);
  if (v !== null && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, wrongtypes(x)]));
  if (typeof v === 'number' || typeof v === 'boolean') return 'x';
  if (typeof v === 'string') return 7;
  return v;
}

/** Every second key of each object removed. */
export function missingkeys(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(missingkeys);
  if (v !== null && typeof v === 'object')
    return Object.fromEntries(
      Object.entries(v)
        .filter((_, i) => i % 2 === 0)
        .map(([k, x]) => [k, missingkeys(x)]),
    );
  return v;
}

/** A FakeService handler that fails in the given way; `body` is the normal resultbody. */
export function faulty(kind: Fault, body?: unknown): () => unknown {
  return () => {
    switch (kind) {
      case 'refused':
        throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', isAxiosError: true });
      case 'timeout':
        throw Object.assign(new Error('timeout of 20000ms exceeded'), { code: 'ECONNABORTED' });
      case 'http500':
        return raw({ status: 500, message: '服务器错误', resultbody: null }, 500);
      case 'html502':
        return raw('<html><body><h1>502 Bad Gateway</h1></body></html>', 502, 'text/html');
      case 'malformed':
        return rawtext('{"status":200,"message":"","resultbody":{"resu');
      case 'status500':
        return { status: 500, message: '服务器错误', resultbody: null };
      case 'html200':
        return raw('<!doctype html><html><body>维护中</body></html>', 200, 'text/html; charset=utf-8');
      case 'wrongtypes':
        return { status: 200, message: '', resultbody: wrongtypes(body) };
      case 'missingkeys':
        return { status: 200, message: '', resultbody: missingkeys(body) };
    }
  };
}

/** Faults that fail any reply, whatever it holds. */
export const replyfaults: readonly Fault[] = [
  'refused',
  'timeout',
  'http500',
  'html502',
  'malformed',
  'status500',
  'html200',
];

/** Faults of a record-holding reply: the transport ones and the two malformed records. */
export const recordfaults: readonly Fault[] = [...replyfaults, 'wrongtypes', 'missingkeys'];
