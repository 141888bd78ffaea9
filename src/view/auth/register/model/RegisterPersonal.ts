/** What the first registration step collected, handed to the second step exactly as typed. */
export class RegisterPersonal {
  constructor(
    readonly name: string,
    readonly surname: string,
    readonly tckn: string,
    readonly birthday: string,
    readonly gender: string,
  ) {
    Object.freeze(this);
  }
}
