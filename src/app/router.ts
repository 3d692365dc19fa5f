// PLACEHOLDER until the scene tree lands: the router verbs' signatures, so callers compile.
export type SceneParams = Record<string, unknown>;

export const jump = (_key: string, _params?: SceneParams): void => {};
export const reset = (_key: string): void => {};
export const pop = (): void => {};
export const refresh = (_params: SceneParams): void => {};
export const currentScene = (): string | undefined => undefined;
