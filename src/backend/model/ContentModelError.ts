/**
 * Thrown when a server answer cannot be turned into a content record: the
 * input is not an object, a required field is missing, or an image field is
 * null. `record` names the record (with its id when known), `field` the field.
 */
export class ContentModelError extends Error {
  readonly record: string;
  readonly field: string | undefined;

  constructor(record: string, field: string | undefined, problem: string) {
    super(field === undefined ? `${record}: ${problem}` : `${record}: ${field} ${problem}`);
    // Keeps `instanceof` working where classes extending Error are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ContentModelError';
    this.record = record;
    this.field = field;
  }
}
