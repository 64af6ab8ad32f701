import { runInAction } from "mobx";
import { ApiChecker } from "../../data/api/api_checker";
import { noConnectionFailure } from "../../data/repository/record_loader";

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

/** Tells the customer that an action's code did not arrive, as a request without a connection is told. */
export function tellNoConnection(): void {
  ApiChecker.checkApi(noConnectionFailure());
}

/**
 * An action whose missing code is told as a failed connection; it then comes to `result`. `wait` is the
 * state flag it raises at once while the customer waits, if any.
 */
export function told<R>(result: R, wait?: string): OnDemand<R> {
  return {
    wait,
    failed: () => {
      tellNoConnection();
      return result;
    },
  };
}

/** A step of another action (or one nobody waits for): its missing code comes to `result` untold. */
export function untold<R>(result: R): OnDemand<R> {
  return { failed: () => result };
}

/** How a method whose code loads on demand behaves until its code is there. */
export interface OnDemand<R, S = object> {
  /**
   * The state flag the method raises at once itself (a page's wait): raised while its code loads, so
   * that the page shows the wait from the tap, as it does once the code is there.
   */
  readonly wait?: string;
  /**
   * What the call comes to when its code cannot be loaded (after telling the customer, or marking the
   * load it would have made as failed); `self` is the instance it was called on.
   */
  failed(self: S): R | Promise<R>;
}

/** The on-demand entry of every method of a concern, each with its own result. */
export type OnDemandMethods<C, S = object> = {
  [K in keyof C as C[K] extends (...args: never[]) => unknown ? K : never]: C[K] extends (
    ...args: never[]
  ) => infer R
    ? OnDemand<Awaited<R>, S>
    : never;
};

/** A method as the concern's prototype holds it. */
type Method = (this: object, ...args: unknown[]) => unknown;

/**
 * Gives a class the methods of a concern whose module loads with the first call of one of them, not
 * with the class. Until then each named method loads the module (the state flag of its `wait` raised
 * meanwhile) and then runs as the concern's own, with the instance as `this`; calls made while the
 * module loads run in the order they were made. Once it has loaded, a call runs the concern's method at
 * once, as `exposeConcerns` would. A module that cannot be loaded gives each waiting call its
 * `failed()` result; the next call asks for the module again.
 */
export function exposeOnDemand<M, C, S = object>(
  target: ClassLike,
  load: () => Promise<M>,
  concernOf: (module: M) => ClassLike,
  methods: OnDemandMethods<C, S>,
): void {
  let concern: ClassLike | undefined;
  const run = (self: object, name: string, args: unknown[]) =>
    (concern!.prototype as Record<string, Method>)[name].apply(self, args);
  for (const [name, entry] of Object.entries<OnDemand<unknown, S>>(methods)) {
    if (Object.prototype.hasOwnProperty.call(target.prototype, name)) {
      throw new Error(`${name} is given twice`);
    }
    const flag = entry.wait;
    function onDemand(this: Record<string, unknown>, ...args: unknown[]): unknown {
      if (concern) return run(this, name, args);
      // A flag raised already (by an earlier call or another action) is not this call's to lower.
      const raised = flag !== undefined && this[flag] !== true ? flag : undefined;
      if (raised !== undefined) this[raised] = true;
      const lower = () => {
        if (raised !== undefined) this[raised] = false;
      };
      return load().then(
        (module) =>
          runInAction(() => {
            concern ??= concernOf(module);
            lower();
            return run(this, name, args);
          }),
        () =>
          runInAction(() => {
            lower();
            return entry.failed(this as unknown as S);
          }),
      );
    }
    Object.defineProperty(target.prototype, name, {
      value: onDemand,
      writable: true,
      enumerable: false,
      configurable: true,
    });
  }
}
