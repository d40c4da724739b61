/** A refusal with a sentence meant for the customer, shown unchanged. */
export class SpecificException extends Error {
  override readonly name = 'SpecificException';

  constructor(override readonly message: string) {
    super(message);
  }
}
