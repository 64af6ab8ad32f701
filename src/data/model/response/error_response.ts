import { asObject, readObjectList, readString, type JsonObject } from "../../../util/json";

/** One error of the backend's error body. */
export class Errors {
  constructor(
    readonly code?: string,
    readonly message?: string,
  ) {}

  static fromJson(json: JsonObject): Errors {
    return new Errors(readString(json, "code"), readString(json, "message"));
  }

  toJson(): JsonObject {
    return { code: this.code ?? null, message: this.message ?? null };
  }
}

/** The backend's error body: a list of errors, each with a code and a message. */
export class ErrorResponse {
  constructor(readonly errors?: Errors[]) {}

  static fromJson(value: unknown): ErrorResponse {
    const json = asObject(value);
    return new ErrorResponse(readObjectList(json, "errors", Errors.fromJson));
  }

  toJson(): JsonObject {
    return this.errors ? { errors: this.errors.map((e) => e.toJson()) } : {};
  }
}
