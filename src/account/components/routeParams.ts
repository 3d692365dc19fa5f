// Navigation parameters arrive from other screens and from push data: take only texts.
export type SceneRoute = { params?: Readonly<Record<string, unknown>> };

export const textParam = (route: SceneRoute | undefined, name: string): string | undefined => {
  const value = route?.params?.[name];
  return typeof value === 'string' ? value : undefined;
};
