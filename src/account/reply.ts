// Replies come from the network: their shape is checked, never assumed.
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const hasText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';
