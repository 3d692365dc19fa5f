// Navigation parameters arrive from other screens and from push data: take only texts.
export type SceneRoute = { params?: Readonly<Record<string, unknown>> };

export const textParam = (route: SceneRoute | undefined, name: string): string | undefined => {
  const value = route?.params?.[name];
  return typeof value === 'string' ? value : undefined;
};

// A whole number handed over as a number, or as its decimal text (a web address, push data).
export const wholeNumberParam = (
  route: SceneRoute | undefined,
  name: string,
): number | undefined => {
  const value = route?.params?.[name];
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
};

// An id: a whole number above zero.
export const idParam = (route: SceneRoute | undefined, name: string): number | undefined => {
  const value = wholeNumberParam(route, name);
  return value !== undefined && value > 0 ? value : undefined;
};
