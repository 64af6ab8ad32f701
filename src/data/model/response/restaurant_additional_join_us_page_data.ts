/*
 * Reads and writes the definitions of extra form fields for two registration forms. Both page
 * classes delegate to `readData` and `writeData`, which handle the shared `data` list, and every
 * `DataModel` in it may own a `MediaData` with its file switches. Instances start empty and are
 * filled by `fromJson`, since no class here has a constructor of its own.
 */
import {
  item,
  readInt,
  readList,
  readObject,
  readObjectList,
  readString,
  type JsonObject,
} from "../../../util/json";

// The extra fields the marketplace operator adds to the two partner registration forms.

/** Which files a "file" field accepts. */
export class MediaData {
  uploadMultipleFiles?: number;
  image?: number;
  pdf?: number;
  docs?: number;

  static fromJson(json: JsonObject): MediaData {
    const m = new MediaData();
    m.uploadMultipleFiles = readInt(json, "upload_multiple_files");
    m.image = readInt(json, "image");
    m.pdf = readInt(json, "pdf");
    m.docs = readInt(json, "docs");
    return m;
  }

  toJson(): JsonObject {
    return {
      upload_multiple_files: this.uploadMultipleFiles ?? null,
      image: this.image ?? null,
      pdf: this.pdf ?? null,
      docs: this.docs ?? null,
    };
  }

  /** The file extensions the picker offers: "jpg", "pdf" and "doc" for the switches that are 1. */
  get allowedExtensions(): string[] {
    const extensions: string[] = [];
    // Only the number 1 turns a type on; 0 and undefined both leave it out. With image 1, pdf 0
    // and docs 1 the result is ["jpg", "doc"].
    if (this.image === 1) extensions.push("jpg");
    if (this.pdf === 1) extensions.push("pdf");
    if (this.docs === 1) extensions.push("doc");
    return extensions;
  }
}

/** One extra form field. */
export class DataModel {
  fieldType?: string;
  inputData?: string;
  checkData?: string[];
  mediaData?: MediaData;
  placeholderData?: string;
  isRequired?: number;

  static fromJson(json: JsonObject): DataModel {
    const m = new DataModel();
    m.fieldType = readString(json, "field_type");
    m.inputData = readString(json, "input_data");
    m.checkData = readList(json, "check_data", item.string);
    m.mediaData = readObject(json, "media_data", MediaData.fromJson);
    m.placeholderData = readString(json, "placeholder_data");
    m.isRequired = readInt(json, "is_required");
    return m;
  }

  toJson(): JsonObject {
    // The choices are copied, so changing the written JSON does not change this field's
    // `checkData`.
    const json: JsonObject = {
      field_type: this.fieldType ?? null,
      input_data: this.inputData ?? null,
      check_data: this.checkData ? [...this.checkData] : null,
    };
    // The only key left out when absent; the others are written as null. Adding it at this point
    // keeps it between `check_data` and `placeholder_data`.
    if (this.mediaData) json.media_data = this.mediaData.toJson();
    json.placeholder_data = this.placeholderData ?? null;
    json.is_required = this.isRequired ?? null;
    return json;
  }
}

function readData(json: JsonObject): DataModel[] | undefined {
  return readObjectList(json, "data", DataModel.fromJson);
}

function writeData(data: DataModel[] | undefined): JsonObject {
  // An undefined list gives an object without `data`, while an empty list is truthy and gives {
  // data: [] }, so the two remain distinct.
  return data ? { data: data.map((d) => d.toJson()) } : {};
}

/** Extra fields of the restaurant registration form. */
export class RestaurantAdditionalJoinUsPageData {
  data?: DataModel[];

  static fromJson(json: JsonObject): RestaurantAdditionalJoinUsPageData {
    const m = new RestaurantAdditionalJoinUsPageData();
    m.data = readData(json);
    return m;
  }

  toJson(): JsonObject {
    return writeData(this.data);
  }
}

/** Extra fields of the delivery-man registration form. */
export class DeliverymanAdditionalJoinUsPageData {
  data?: DataModel[];

  static fromJson(json: JsonObject): DeliverymanAdditionalJoinUsPageData {
    const m = new DeliverymanAdditionalJoinUsPageData();
    m.data = readData(json);
    return m;
  }

  toJson(): JsonObject {
    return writeData(this.data);
  }
}
