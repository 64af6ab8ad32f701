// Connectivity: any link counts as connected (the browser's online state).

export interface Connectivity {
  isConnected(): boolean;
  /** Calls back on every change; returns the function that stops it. */
  onChange(listener: (connected: boolean) => void): () => void;
}

export const browserConnectivity: Connectivity = {
  isConnected: () => (typeof navigator !== "undefined" ? navigator.onLine : true),
  onChange(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener("online", online);
    window.addEventListener("offline", offline);
    return () => {
      window.removeEventListener("online", online);
      window.removeEventListener("offline", offline);
    };
  },
};
