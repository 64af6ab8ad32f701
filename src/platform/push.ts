// Push messaging: the device's push token and the topics it listens to.
//
// On the web, topic subscription happens on the server side (the backend subscribes the token), so
// every implementation here only records the topics the app asked for. A Firebase-backed service can
// implement the same interface and add the message streams on top.

/** The push-messaging facility as the repositories and controllers use it. */
export interface PushService {
  /** The device's push token, or undefined when push is off or no token can be obtained. */
  getToken(): Promise<string | undefined>;
  /** Records that the app listens to this topic. */
  subscribeToTopic(topic: string): Promise<void>;
  /** Records that the app no longer listens to this topic. */
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Forgets the device's push token. */
  deleteToken(): Promise<void>;
  /** The topics currently recorded, in the order they were joined. */
  readonly topics: readonly string[];
}

/** Keeps the joined topics in joining order; shared by every implementation. */
export class TopicRecord {
  private readonly joined: string[] = [];

  get topics(): readonly string[] {
    return [...this.joined];
  }

  add(topic: string): void {
    if (!this.joined.includes(topic)) this.joined.push(topic);
  }

  remove(topic: string): void {
    const index = this.joined.indexOf(topic);
    if (index >= 0) this.joined.splice(index, 1);
  }
}

/** Push messages off: there is never a token (the app then registers "@"); topics are only recorded. */
export class OffPushService implements PushService {
  private readonly record = new TopicRecord();

  get topics(): readonly string[] {
    return this.record.topics;
  }

  async getToken(): Promise<string | undefined> {
    return undefined;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.record.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.record.remove(topic);
  }

  async deleteToken(): Promise<void> {}
}

/** One call made on a fake push service, for tests that check order. */
export type PushCall =
  | { kind: "getToken" }
  | { kind: "subscribe"; topic: string }
  | { kind: "unsubscribe"; topic: string }
  | { kind: "deleteToken" };

/** A push service for tests: a settable token (or a failure) and a log of every call. */
export class FakePushService implements PushService {
  token: string | undefined;
  /** When set, `getToken` rejects with it. */
  tokenError: Error | undefined;
  readonly calls: PushCall[] = [];
  private readonly record = new TopicRecord();
  private readonly onCall: ((call: PushCall) => void) | undefined;

  constructor(
    options: { token?: string; tokenError?: Error; onCall?: (call: PushCall) => void } = {},
    initialTopics: readonly string[] = [],
  ) {
    this.token = options.token;
    this.tokenError = options.tokenError;
    this.onCall = options.onCall;
    for (const topic of initialTopics) this.record.add(topic);
  }

  get topics(): readonly string[] {
    return this.record.topics;
  }

  private log(call: PushCall): void {
    this.calls.push(call);
    this.onCall?.(call);
  }

  async getToken(): Promise<string | undefined> {
    this.log({ kind: "getToken" });
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.log({ kind: "subscribe", topic });
    this.record.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.log({ kind: "unsubscribe", topic });
    this.record.remove(topic);
  }

  async deleteToken(): Promise<void> {
    this.log({ kind: "deleteToken" });
    this.token = undefined;
  }
}

let current: PushService | undefined;

/** The app's one push service; off until a build that configures push messaging sets another. */
export function defaultPushService(): PushService {
  current ??= new OffPushService();
  return current;
}

/** Replaces the app's push service (at start-up, or in tests). */
export function setDefaultPushService(service: PushService | undefined): void {
  current = service;
}
