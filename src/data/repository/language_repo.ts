/** Registered with the other repositories; the language controller works on the preference store itself. */
export class LanguageRepo {}
