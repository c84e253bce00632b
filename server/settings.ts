/** Limits of the stand-in; tests shrink them, the environment may set some (see main.ts). */
export interface StandinSettings {
  /** wrong passwords one account may be given within the window before sign-in is refused */
  loginFailuresPerAccount: number;
  /** wrong passwords from one address within the window, whatever the account */
  loginFailuresPerAddress: number;
  loginWindowMs: number;
  /** how long a sign-in token lasts (STANDIN_TOKEN_DAYS) */
  tokenDays: number;
  /** all chat uploads together, in bytes */
  chatUploadTotalBytes: number;
  /** one account's chat uploads, in bytes: a share, so no two accounts fill the store */
  chatUploadAccountBytes: number;
  /** the clock; tests move it */
  now: () => number;
}

export const DEFAULT_SETTINGS: StandinSettings = {
  loginFailuresPerAccount: 5,
  loginFailuresPerAddress: 20,
  loginWindowMs: 15 * 60_000,
  tokenDays: 30,
  chatUploadTotalBytes: 50 * 1024 * 1024,
  chatUploadAccountBytes: 20 * 1024 * 1024,
  now: Date.now,
};

/** The settings named in the environment; anything malformed stays at its default. */
export function settingsFromEnv(env: Record<string, string | undefined>): Partial<StandinSettings> {
  const out: Partial<StandinSettings> = {};
  const days = Number(env.STANDIN_TOKEN_DAYS);
  if (env.STANDIN_TOKEN_DAYS && Number.isFinite(days) && days > 0) out.tokenDays = days;
  return out;
}
