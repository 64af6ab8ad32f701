import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import type { Answer, ApiFailure } from "../data/api/answer";

/** Where a load stands: never asked, on its way with nothing held, holding a value, or failed with none. */
export type LoadState = "idle" | "loading" | "ready" | "failed";

export interface LoadOptions {
  /** A failed load keeps the value held before it (the default), or drops it. */
  keepValueOnFailure?: boolean;
  /** A new load drops the value held at once, rather than when its answer arrives. */
  clearOnStart?: boolean;
  /** Reports a failure and returns the text the error view shows; `ApiChecker.checkLoad` by default. */
  report?: (failure: ApiFailure) => string;
}

/**
 * One value loaded from the backend, with its state. Only the latest request's answer is applied: an
 * answer to a request asked before another (or before `reset`) is dropped, whatever order answers
 * arrive in. The reason of a failure is kept only while no value is held, and cleared when the value
 * is asked for again.
 */
export class Load<T> {
  value: T | undefined = undefined;
  /** Why the last load failed while no value was held. */
  error: string | undefined = undefined;
  /** A request is on its way. */
  isLoading = false;
  private request = 0;
  private lastFetch: (() => Promise<Answer<T>>) | undefined = undefined;

  constructor(private readonly options: LoadOptions = {}) {
    makeAutoObservable<Load<T>, "request" | "lastFetch" | "options">(
      this,
      { request: false, lastFetch: false, options: false },
      { autoBind: true },
    );
  }

  get state(): LoadState {
    if (this.value !== undefined) return "ready";
    if (this.isLoading) return "loading";
    return this.error !== undefined ? "failed" : "idle";
  }

  /**
   * Sends the request and applies its answer when it is still the latest. Resolves with the answer it
   * applied, or undefined when a newer request (or a reset) came first and this answer was dropped.
   */
  async run(fetch: () => Promise<Answer<T>>): Promise<Answer<T> | undefined> {
    const request = ++this.request;
    this.lastFetch = fetch;
    this.isLoading = true;
    this.error = undefined;
    if (this.options.clearOnStart) this.value = undefined;
    const answer = await fetch();
    if (request !== this.request) return undefined;
    runInAction(() => {
      this.isLoading = false;
      if (answer.ok) {
        this.value = answer.value;
        return;
      }
      const message = (this.options.report ?? ApiChecker.checkLoad)(answer.failure);
      if (this.options.keepValueOnFailure === false) this.value = undefined;
      if (this.value === undefined) this.error = message;
    });
    return answer;
  }

  /** Asks again with the last request; nothing when none was made. */
  async retry(): Promise<void> {
    if (this.lastFetch) await this.run(this.lastFetch);
  }

  /** Sets the value held (a change made here, an answer read elsewhere); answers on their way are dropped. */
  set(value: T | undefined): void {
    this.request++;
    this.isLoading = false;
    this.error = undefined;
    this.value = value;
  }

  /** Back to "never asked": the value and the reason go, answers on their way are dropped. */
  reset(): void {
    this.set(undefined);
  }
}

/** A page record of a paged list, as the cell needs to read it. */
export interface Paging<P> {
  /** The held list with a later page appended. */
  merge(held: P, page: P): P;
  /** The item count the backend reports for the whole list. */
  totalSize(page: P): number | undefined;
}

export interface PagedLoadOptions {
  /** Reports a failure and returns the text the error view shows; `ApiChecker.checkLoad` by default. */
  report?: (failure: ApiFailure) => string;
}

/**
 * A paged list: page 1 starts it afresh (`restart`), later pages are appended (`next`). A page asked for
 * before the list was restarted is dropped when it arrives. A failed next page ends its loading flag
 * and leaves `offset` on the last page loaded, so the same page is asked for at the next end of the
 * scroll. A page under way is never asked for twice.
 */
export class PagedLoad<P> {
  value: P | undefined = undefined;
  /** Why page 1 failed while no list was held. */
  error: string | undefined = undefined;
  /** Page 1 is on its way. */
  isLoading = false;
  /** A later page is on its way. */
  isLoadingNext = false;
  /** The last page loaded (0 before page 1 arrives). */
  offset = 0;
  private generation = 0;
  private fetchPage: ((offset: number) => Promise<Answer<P>>) | undefined = undefined;

  constructor(
    private readonly paging: Paging<P>,
    private readonly options: PagedLoadOptions = {},
  ) {
    makeAutoObservable<PagedLoad<P>, "generation" | "fetchPage" | "paging" | "options">(
      this,
      { generation: false, fetchPage: false, paging: false, options: false },
      { autoBind: true },
    );
  }

  get state(): LoadState {
    if (this.value !== undefined) return "ready";
    if (this.isLoading) return "loading";
    return this.error !== undefined ? "failed" : "idle";
  }

  /** The item count of the whole list, once page 1 has arrived. */
  get totalSize(): number | undefined {
    return this.value === undefined ? undefined : this.paging.totalSize(this.value);
  }

  /**
   * Loads page 1 with this request, dropping every page asked for before. The list held goes at once
   * unless `keepValue` (then it stays until the new page 1 replaces it).
   */
  async restart(
    fetchPage: (offset: number) => Promise<Answer<P>>,
    { keepValue = false }: { keepValue?: boolean } = {},
  ): Promise<Answer<P> | undefined> {
    const generation = ++this.generation;
    this.fetchPage = fetchPage;
    this.isLoading = true;
    this.isLoadingNext = false;
    this.error = undefined;
    if (!keepValue) {
      this.value = undefined;
      this.offset = 0;
    }
    const answer = await fetchPage(1);
    if (generation !== this.generation) return undefined;
    runInAction(() => {
      this.isLoading = false;
      if (answer.ok) {
        this.value = answer.value;
        this.offset = 1;
        return;
      }
      const message = (this.options.report ?? ApiChecker.checkLoad)(answer.failure);
      if (this.value === undefined) this.error = message;
    });
    return answer;
  }

  /** Page 1 again with the last request; nothing when none was made. */
  async reload(options: { keepValue?: boolean } = {}): Promise<void> {
    if (this.fetchPage) await this.restart(this.fetchPage, options);
  }

  /** Loads the page after the last one loaded; nothing while a page is on its way or before page 1. */
  async next(): Promise<Answer<P> | undefined> {
    const fetchPage = this.fetchPage;
    if (!fetchPage || this.value === undefined || this.isLoading || this.isLoadingNext) return undefined;
    const generation = this.generation;
    const page = this.offset + 1;
    this.isLoadingNext = true;
    const answer = await fetchPage(page);
    if (generation !== this.generation) return undefined;
    runInAction(() => {
      this.isLoadingNext = false;
      if (!answer.ok) {
        (this.options.report ?? ApiChecker.checkLoad)(answer.failure);
        return;
      }
      if (this.value === undefined) return;
      this.value = this.paging.merge(this.value, answer.value);
      this.offset = page;
    });
    return answer;
  }

  /** Sets the list held (a change made here); pages on their way are dropped. */
  set(value: P | undefined, offset = value === undefined ? 0 : 1): void {
    this.generation++;
    this.isLoading = false;
    this.isLoadingNext = false;
    this.error = undefined;
    this.value = value;
    this.offset = offset;
  }

  /** Back to "never asked". */
  reset(): void {
    this.set(undefined);
    this.fetchPage = undefined;
  }
}
