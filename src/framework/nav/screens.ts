/**
 * Screens are opened by name. The app fills these two maps in (`src/screens.ts`): each
 * screen's name with its parameters, and the result of those that hand one back. The
 * framework never learns which file draws a screen; the app's screen table does.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app through declaration merging
export interface ScreenParamsMap {}
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app through declaration merging
export interface ScreenResultMap {}

export type ScreenName = keyof ScreenParamsMap & string;
export type ScreenParams<N extends ScreenName> = ScreenParamsMap[N];
export type ScreenResult<N extends ScreenName> = N extends keyof ScreenResultMap ? ScreenResultMap[N] : unknown;

/** A screen to open: its name and data. The navigator turns it into a route. */
export interface ScreenRoute<N extends ScreenName = ScreenName> {
  readonly screen: N;
  readonly data: ScreenParams<N>;
}

/** Screens without parameters may leave the data out. */
type DataArg<N extends ScreenName> =
  // biome-ignore lint/complexity/noBannedTypes: "takes no parameters" is exactly the empty object type
  {} extends ScreenParams<N> ? [data?: ScreenParams<N>] : [data: ScreenParams<N>];

/** The screen `name` with `data`: `navigator.push(to('Jobitem', { id }))`. */
export function to<N extends ScreenName>(name: N, ...data: DataArg<N>): ScreenRoute<N> {
  return { screen: name, data: (data[0] ?? {}) as ScreenParams<N> };
}

export function isScreenRoute(x: object): x is ScreenRoute {
  return 'screen' in x && typeof (x as { screen: unknown }).screen === 'string';
}
