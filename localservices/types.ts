import type { IncomingMessage, ServerResponse } from 'node:http';

/** One stand-in for an external service, mounted at a path prefix of the dev and preview servers. */
export interface LocalService {
  /** The switchboard's key for this service. */
  readonly name: string;
  /** Path prefixes this service answers, such as "/v3/ping/". */
  readonly prefixes: readonly string[];
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> | void;
  /** Answers the switchboard's "malformed" fault in the service's own content type. */
  malformed?(res: ServerResponse): void;
  /** Test-only settings, sent as JSON to POST /__switchboard/<name>. */
  configure?(settings: Record<string, unknown>): void;
  /** What the service recorded, for GET /__switchboard/<name>. */
  inspect?(): unknown;
  reset?(): void;
}

/** A fault the switchboard applies to the next requests of one service. */
export interface Fault {
  /** Extra delay before the answer, in ms. */
  latencyMs?: number;
  /** Answer with this HTTP status and an error body. */
  status?: number;
  /** Never answer (the connection is closed after a minute). */
  timeout?: boolean;
  /** Send the headers of a 200 answer and the start of its body, then nothing more (closed after a minute). */
  stallBody?: boolean;
  /** Answer 200 with a body that does not parse. */
  malformed?: boolean;
  /** Apply only to requests whose path contains this text. */
  match?: string;
  /** Apply to this many requests, then clear; unlimited when absent. */
  times?: number;
}
