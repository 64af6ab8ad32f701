import type { FastifyInstance } from "fastify";

/** What every route module of the stand-in backend is given. */
export interface BackendContext {
  /** The address this server answers on, for absolute image and page links. */
  baseUrl(): string;
  /** Runs after a test asks for a fresh state, and once at start. */
  onReset(reset: () => void): void;
  /** Values a test has switched (maintenance, minimum version, ...), by name. */
  switches: Record<string, unknown>;
  /** The demo verification code and other things printed for the developer. */
  log(message: string): void;
}

export type RouteModule = (app: FastifyInstance, ctx: BackendContext) => void;
