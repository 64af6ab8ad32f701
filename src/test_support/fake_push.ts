import {
  PushStream,
  TopicRecord,
  type PushListener,
  type PushMessage,
  type PushService,
} from "../platform/push";

/** One call made on a fake push service, for tests that check order. */
export type PushCall =
  | { kind: "getToken" }
  | { kind: "subscribe"; topic: string }
  | { kind: "unsubscribe"; topic: string }
  | { kind: "deleteToken" };

/**
 * A push service for tests: a settable token (or a failure), a log of every call, and message streams
 * fed by `emitForeground` and `emitOpened`.
 */
export class FakePushService implements PushService {
  isEnabled = true;
  token: string | undefined;
  /** What `getInitialMessage` answers. */
  initialMessage: PushMessage | undefined;
  /** When set, `getToken` rejects with it. */
  tokenError: Error | undefined;
  readonly calls: PushCall[] = [];
  private readonly record = new TopicRecord();
  private readonly foreground = new PushStream();
  private readonly opened = new PushStream();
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

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return this.initialMessage;
  }

  /** True once the app listens to messages that arrive while it is in view. */
  isListening = false;

  onMessage(listener: PushListener): () => void {
    this.isListening = true;
    return this.foreground.listen(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.opened.listen(listener);
  }

  /** Delivers a message as if it arrived while the app is in view. */
  emitForeground(message: PushMessage): void {
    this.foreground.emit(message);
  }

  /** Delivers a message as if the customer tapped it while the app was in the background. */
  emitOpened(message: PushMessage): void {
    this.opened.emit(message);
  }
}
