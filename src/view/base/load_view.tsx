import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { Load, PagedLoad } from "../../controller/load";
import { CircularProgress } from "./circular_progress";
import { LoadErrorView } from "./load_error_view";

/** Whether a value counts as empty: an empty list, or a record whose list of items is empty. */
function isEmptyByDefault(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}

export interface LoadViewProps<T> {
  load: Load<T> | PagedLoad<T>;
  /** What stands while the first answer is awaited (the page's own placeholders); a spinner by default. */
  placeholder?: ReactNode;
  /** What stands for an empty value (the page's own empty view); the content draws it when absent. */
  empty?: ReactNode;
  /** Whether the value is empty; an empty list by default. */
  isEmpty?: (value: T) => boolean;
  /** The retry of the error view; asks again with the last request by default. */
  onRetry?: () => void;
  /** The error view fills the window (a page of its own). */
  fullPage?: boolean;
  children: (value: T) => ReactNode;
}

/**
 * The four states of a load, drawn one way everywhere: the placeholder while nothing is held, the
 * shared error view with its retry when the load failed with nothing held, the empty view, the content.
 * A value held stays on screen while it is loaded again.
 */
function LoadViewInner<T>({
  load,
  placeholder,
  empty,
  isEmpty = isEmptyByDefault,
  onRetry,
  fullPage = false,
  children,
}: LoadViewProps<T>) {
  const value = load.value;
  if (value !== undefined) {
    if (empty !== undefined && isEmpty(value)) return <>{empty}</>;
    return <>{children(value)}</>;
  }
  if (load.error !== undefined && !load.isLoading) {
    const retry = onRetry ?? (() => void ("retry" in load ? load.retry() : load.reload()));
    return <LoadErrorView message={load.error} onRetry={retry} fullPage={fullPage} />;
  }
  return <>{placeholder ?? <CircularProgress />}</>;
}

export const LoadView = observer(LoadViewInner) as <T>(props: LoadViewProps<T>) => ReactNode;
