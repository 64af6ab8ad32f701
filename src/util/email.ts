// A local part of dot-separated runs without the special characters, or a quoted text; a domain of
// a bracketed IPv4 address or of labels ending in at least two letters.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the text is an e-mail address the sign-up form accepts. */
export function isValidEmail(email: string): boolean {
  return emailPattern.test(email);
}
