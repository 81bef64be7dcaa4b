import type { Server } from 'node:http';

/** How long a client may take to send its headers and its whole request, and how often that is checked. */
export interface ClientLimits {
  readonly headersMs: number;
  readonly requestMs: number;
  readonly checkEveryMs: number;
}

/** Headers close within 25 s at worst (their limit plus one check); a whole request within 65 s. */
export const CLIENT_LIMITS: ClientLimits = { headersMs: 20_000, requestMs: 60_000, checkEveryMs: 5_000 };

/**
 * Closes the connections of clients that stall or trickle their headers or body, so they cannot
 * hold sockets for good. Call before the server listens: the check starts when it does.
 */
export function limitClients(server: Server, limits: ClientLimits = CLIENT_LIMITS): void {
  server.headersTimeout = limits.headersMs;
  server.requestTimeout = limits.requestMs;
  // a server option in Node's types, read again when the server starts listening
  (server as Server & { connectionsCheckingInterval: number }).connectionsCheckingInterval =
    limits.checkEveryMs;
}
