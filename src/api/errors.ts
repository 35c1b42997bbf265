/**
 * A failed call. The user has already seen whatever the answer rule shows. It carries no header,
 * token, query or body of the request, so it may be logged as it is.
 */
export class ApiError extends Error {
  constructor(
    readonly kind: 'code' | 'signedOut' | 'transport' | 'http' | 'refused',
    message: string,
  ) {
    super(message)
    this.name = 'ApiError'
  }
}
