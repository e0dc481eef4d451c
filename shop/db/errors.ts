// Input the shop refuses. Routes answer it with its status and message; it is
// thrown before anything is written, so a refused request changes nothing.
export class ShopInputError extends Error {
  readonly statusCode: number;

  constructor(message: string, statusCode = 400) {
    super(message);
    this.name = 'ShopInputError';
    this.statusCode = statusCode;
  }
}

export function isShopInputError(error: unknown): error is ShopInputError {
  return error instanceof ShopInputError;
}
