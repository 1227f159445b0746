// Reply codes of the service envelope {code, msg, data}.
export const Code = {
  OK: 0,
  REFUSED: 1,
  BAD_PARAM: 400,
  NOT_SIGNED_IN: 401,
  NO_BALANCE: 402,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  TOO_LARGE: 413,
  INTERNAL: 500,
} as const;

/** A refusal that reaches the client as a non-zero envelope code with a message. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const refuse = (msg: string) => new ApiError(Code.REFUSED, msg);
export const notFound = (msg: string) => new ApiError(Code.NOT_FOUND, msg);
export const badParam = (msg: string) => new ApiError(Code.BAD_PARAM, msg);
