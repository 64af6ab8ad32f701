/** A class by its prototype, as `exposeConcerns` reads and writes it. */
interface ClassLike {
  readonly prototype: object;
}

/**
 * Gives a class the getters and methods of its concern classes: each is copied onto the class's
 * prototype, so its instances hold them as they hold their own (MobX makes them computed values and
 * actions like the class's own). The class names them in an interface of its own name that extends the
 * concerns. A concern keeps no fields: it reads the state the class declares.
 */
export function exposeConcerns(target: ClassLike, concerns: readonly ClassLike[]): void {
  for (const concern of concerns) {
    for (const name of Object.getOwnPropertyNames(concern.prototype)) {
      if (name === "constructor") continue;
      if (Object.prototype.hasOwnProperty.call(target.prototype, name)) {
        throw new Error(`${name} is given twice`);
      }
      Object.defineProperty(
        target.prototype,
        name,
        Object.getOwnPropertyDescriptor(concern.prototype, name)!,
      );
    }
  }
}
