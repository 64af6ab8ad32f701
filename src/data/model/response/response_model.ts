/** The result of an action for the page that waits for it: success flag and the text to show. */
export class ResponseModel {
  constructor(
    readonly isSuccess: boolean,
    readonly message?: string,
  ) {}
}
