import { makeAutoObservable } from "mobx";

/**
 * The text of a form field that a controller keeps for the pages (a field the page shows is handed this
 * object and writes through `setText`). Focus stays with the page.
 */
export class TextFieldValue {
  text: string;

  constructor(text = "") {
    this.text = text;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = "";
  }
}
