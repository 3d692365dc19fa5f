// A refusal the client can act on: the status code and the text shown to the customer.
export class ApiError extends Error {
  readonly statusCode: number;
  readonly code: string;

  constructor(statusCode: number, desc: string, code = 'REQUEST_REFUSED') {
    super(desc);
    this.statusCode = statusCode;
    this.code = code;
  }
}

export const badRequest = (desc: string) => new ApiError(400, desc, 'INVALID_REQUEST');
export const unauthorized = (desc = 'Your session has expired. Please sign in again.') =>
  new ApiError(401, desc, 'UNAUTHORIZED');
export const forbidden = (desc: string) => new ApiError(403, desc, 'FORBIDDEN');
export const notFound = (desc: string) => new ApiError(404, desc, 'NOT_FOUND');
export const conflict = (desc: string) => new ApiError(409, desc, 'CONFLICT');
// A one-time code that is wrong or expired is not an HTTP error: the app reads `status` and lets
// the customer type again. Running out of attempts is one (400), so the app shows why.
export const codeRefused = (desc: string) => new ApiError(200, desc, 'CODE_REFUSED');
export const codeLocked = (desc: string) => new ApiError(400, desc, 'CODE_LOCKED');

export const success = <T>(data: T) => ({ status: 'Success' as const, data });

export const failure = (code: string, desc: string) => ({
  status: 'Failed' as const,
  error: { code, desc },
});
