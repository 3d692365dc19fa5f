// Replies come from the network: nothing about their shape is taken on trust.
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The `data` member of a reply envelope, or undefined when the body has none.
export const replyData = (body: unknown): unknown => (isRecord(body) ? body.data : undefined);

// A list member of a reply, or undefined when it is missing or not a list.
export const replyList = <T>(value: unknown): T[] | undefined =>
  Array.isArray(value) ? (value as T[]) : undefined;

// An id as one path segment. Ids can arrive from push data or scene parameters, so they are
// encoded rather than trusted to be plain digits.
export const segment = (id: number | string): string => encodeURIComponent(String(id));
