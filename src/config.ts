import { type Env, readSettings } from './buildSettings';

/** Build settings: every value comes from a VITE_ variable (see buildSettings). */
export const settings = readSettings(import.meta.env as Env);

/** The four service addresses. Any screen makes one where it needs a value. */
export class Global {
  apibase = settings.apibase;
  chatbase = settings.chatbase;
  mapibase = settings.mapibase;
  sitebase = settings.sitebase;

  /** Fixed margin of embedded web pages. */
  getheight(_context?: unknown): number {
    return 42;
  }
}

/** Process-wide marker: 10 once the splash of this run has ended. */
export class GlobalVariable {
  private static instance: GlobalVariable | undefined;
  splashmarker = 0;

  static get _instance(): GlobalVariable {
    GlobalVariable.instance ??= new GlobalVariable();
    return GlobalVariable.instance;
  }

  /** Tests start each case from a fresh process state. */
  static resetForTest(): void {
    GlobalVariable.instance = undefined;
  }
}
