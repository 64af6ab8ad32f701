/*
 * Pairs a stored connection flag with a set of listeners, both driven by one setter.
 */
import type { Connectivity } from "../platform/connectivity";

/** A connectivity that tests switch by hand. */
export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(connected: boolean) => void>();
  constructor(private connected = true) {}
  isConnected(): boolean {
    return this.connected;
  }
  onChange(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(connected: boolean): void {
    // Stored before the listeners run, so isConnected already gives them the new value; an
    // unchanged value is announced too.
    this.connected = connected;
    for (const l of this.listeners) l(connected);
  }
}
