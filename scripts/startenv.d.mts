/**
 * Types the JavaScript helpers for TypeScript callers; undefined means an unset variable.
 */
type Env = Record<string, string | undefined>;
export function standinOrigin(env: Env): string;
export function standinAddresses(env: Env, configured: Env): Record<string, string>;
