import { Component, type ErrorInfo, type ReactNode } from "react";
import { isModuleLoadError, reloadApp } from "../../helper/module_loader";
import { tr } from "../../util/messages";
import { NoInternetScreen } from "./no_internet_screen";
import { takeOverStaticSplash } from "./static_splash";

interface Props {
  children: ReactNode;
  onError(error: unknown, info: ErrorInfo): void;
}

/**
 * Reports a render error and shows a way back instead of a blank page: a module that could not be
 * loaded shows the no-connection view, whose retry loads the page again.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean; error: unknown }> {
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown): { failed: boolean; error: unknown } {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    takeOverStaticSplash();
    this.props.onError(error, info);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (isModuleLoadError(this.state.error)) return <NoInternetScreen onRetry={reloadApp} />;
    return (
      <main style={{ display: "grid", placeItems: "center", minBlockSize: "100dvh", textAlign: "center" }}>
        <div>
          <p>{tr("something_went_wrong")}</p>
          <button type="button" onClick={() => window.location.reload()}>
            {tr("reload")}
          </button>
        </div>
      </main>
    );
  }
}
