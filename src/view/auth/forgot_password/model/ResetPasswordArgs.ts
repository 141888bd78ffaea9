/** What the new-password page needs: the address the code went to and the verified code. */
export class ResetPasswordArgs {
  constructor(
    readonly email: string,
    readonly code: number,
  ) {
    Object.freeze(this);
  }

  /** The page's argument when it is one; a page opened by its route name has none. */
  static from(value: unknown): ResetPasswordArgs | undefined {
    return value instanceof ResetPasswordArgs && Number.isSafeInteger(value.code)
      ? value
      : undefined;
  }
}
