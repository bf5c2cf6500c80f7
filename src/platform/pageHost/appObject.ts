/** The app object: global data for the whole run and the app-wide hooks. */
export interface AppDefinition<G extends object = Record<string, unknown>> {
  globalData: G;
  onLaunch?(options: { path: string; query: Record<string, string> }): void;
  onShow?(): void;
  onHide?(): void;
}

export type AppObject<G extends object = Record<string, unknown>> = AppDefinition<G>;

let current: AppObject | null = null;

export function setApp<G extends object>(app: AppObject<G>): AppObject<G> {
  current = app as unknown as AppObject;
  return app;
}

/** The running app object; one with empty global data when none was set (tests, tools). */
export function getApp<G extends object = Record<string, unknown>>(): AppObject<G> {
  if (!current) current = { globalData: {} };
  return current as unknown as AppObject<G>;
}
