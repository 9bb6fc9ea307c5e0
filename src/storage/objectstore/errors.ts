/** A call with an argument the store cannot take, such as a class that is not in the model. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** A call the store cannot serve in its present state. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/** A put refused by the store: nothing of it is stored. */
export class PutError extends Error {
  constructor(detail: string) {
    super(`object put failed: ${detail}`);
    this.name = 'PutError';
  }
}

/** A put that would give a unique property a value another stored object holds. */
export class UniqueViolationError extends PutError {
  constructor(entity: string, property: string, id: number, holder: number) {
    super(
      `Unique constraint for ${entity}.${property} would be violated by putting object with ` +
        `ID ${id} because same property value already exists in object with ID ${holder}`,
    );
    this.name = 'UniqueViolationError';
  }
}

/** The store was opened with a model that contradicts the one its records were written with. */
export class SchemaError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SchemaError';
  }
}
