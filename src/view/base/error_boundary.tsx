import { Component, type ErrorInfo, type ReactNode } from "react";
import { tr } from "../../util/messages";
import { takeOverStaticSplash } from "./static_splash";

interface Props {
  children: ReactNode;
  onError(error: unknown, info: ErrorInfo): void;
}

/** Reports a render error and shows a way back instead of a blank page. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    takeOverStaticSplash();
    this.props.onError(error, info);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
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
