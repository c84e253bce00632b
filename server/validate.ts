import { badInput } from './envelope.ts';

const MAX_TEXT = 20_000;

/**
 * Copies the keys a client may write from `body` onto a copy of `base`. Each
 * key keeps the JSON type it has in `base` (integer or text); a key of another
 * type refuses the whole request, an absent key keeps the stored value.
 */
export function mergeRecord<T extends object>(
  base: T,
  body: Record<string, unknown>,
  writable: readonly (keyof T)[],
): T {
  const out = { ...base };
  for (const key of writable) {
    if (!(key in body)) continue;
    const v = body[key as string];
    const current = base[key];
    if (typeof current === 'number') {
      if (typeof v !== 'number' || !Number.isSafeInteger(v)) badInput(`字段 ${String(key)} 格式错误！`);
    } else if (typeof v !== 'string' || v.length > MAX_TEXT) {
      badInput(`字段 ${String(key)} 格式错误！`);
    }
    (out as Record<string, unknown>)[key as string] = v;
  }
  return out;
}

export function requireText(value: string, message: string, max = 100): string {
  const v = value.trim();
  if (v === '' || v.length > max) badInput(message);
  return v;
}

export const PHONE = /^1\d{10}$/;

export function keysOf<T extends object>(record: T, except: readonly (keyof T)[]): (keyof T)[] {
  return (Object.keys(record) as (keyof T)[]).filter((k) => !except.includes(k));
}
