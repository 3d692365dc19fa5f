// Replies come from the network: nothing about their shape is taken on trust.
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The `data` member of a reply envelope, or undefined when the body has none.
export const replyData = (body: unknown): unknown => (isRecord(body) ? body.data : undefined);

// A list member of a reply, or undefined when it is missing or not a list.
export const replyList = <T>(value: unknown): T[] | undefined =>
  Array.isArray(value) ? (value as T[]) : undefined;

// An id as one path segment, in decimal. Ids can arrive from push data or scene parameters;
// escaping alone would still let "." or ".." climb the path, so anything but a whole
// non-negative number is refused and the request fails before it is sent.
export const segment = (id: number | string): string => {
  const text = typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? String(id) : id;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) {
    throw new TypeError('An id in a path must be decimal digits');
  }
  return text;
};

// A text member as it stands, or '' when it is missing or not a text.
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

// A text member that is present and not empty.
export const hasText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';
