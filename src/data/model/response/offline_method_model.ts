import {
  readInt,
  readObjectList,
  readString,
  withoutUndefined,
  type Fields,
  type JsonObject,
} from "../../../util/json";

// The offline payment methods the marketplace accepts: what each shows the customer and what it asks.

/** One datum the method shows the customer, such as the account holder (the order's record is another). */
export class MethodFields {
  inputName?: string;
  inputData?: string;

  constructor(init: Fields<MethodFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MethodFields {
    return new MethodFields({
      inputName: readString(json, "input_name"),
      inputData: readString(json, "input_data"),
    });
  }

  toJson(): JsonObject {
    return { input_name: this.inputName ?? null, input_data: this.inputData ?? null };
  }
}

/** One field the customer must fill in; its name is the key the answer is sent under. */
export class MethodInformations {
  customerInput?: string;
  /** Placeholder of the field, also the message when a required field is left empty. */
  customerPlaceholder?: string;
  isRequired = false;

  constructor(init: Fields<MethodInformations> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MethodInformations {
    return new MethodInformations({
      customerInput: readString(json, "customer_input"),
      customerPlaceholder: readString(json, "customer_placeholder"),
      // Only the number 1 marks a required field.
      isRequired: json.is_required === 1,
    });
  }

  toJson(): JsonObject {
    return {
      customer_input: this.customerInput ?? null,
      customer_placeholder: this.customerPlaceholder ?? null,
      is_required: this.isRequired,
    };
  }
}

/** One offline payment method. */
export class OfflineMethodModel {
  id?: number;
  methodName?: string;
  methodFields?: MethodFields[];
  methodInformations?: MethodInformations[];
  /** Sent by the backend; the app does not use it. */
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Fields<OfflineMethodModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OfflineMethodModel {
    return new OfflineMethodModel({
      id: readInt(json, "id"),
      methodName: readString(json, "method_name"),
      methodFields: readObjectList(json, "method_fields", MethodFields.fromJson),
      methodInformations: readObjectList(json, "method_informations", MethodInformations.fromJson),
      status: readInt(json, "status"),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      id: this.id ?? null,
      method_name: this.methodName ?? null,
      method_fields: this.methodFields?.map((m) => m.toJson()),
      method_informations: this.methodInformations?.map((m) => m.toJson()),
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    });
  }
}
