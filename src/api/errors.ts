// PLACEHOLDER until the clients land.
export const failureText = (_error: unknown): string =>
  'Failed to process your request. Please try again.';
