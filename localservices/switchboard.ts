/*
 * Holds an ordered list of faults per service and plays them on requests in place of the service's
 * own answer. `set` appends to the list, `apply` has `take` choose a fault and use up its count,
 * then delays, stalls, fails or garbles the response.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson, sendText } from './http.ts';
import type { Fault, LocalService } from './types.ts';

const HANG_LIMIT_MS = 60_000;

/** Per-service faults that tests and benchmarks switch on and off. */
export class Switchboard {
  private faults = new Map<string, Fault[]>();

  /**
   * Stores a copy, because `take` counts `times` down in place; null drops all faults of the
   * service.
   */
  set(service: string, fault: Fault | null): void {
    if (fault === null) this.faults.delete(service);
    else this.faults.set(service, [...(this.faults.get(service) ?? []), { ...fault }]);
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Record<string, Fault[]> {
    return Object.fromEntries(this.faults);
  }

  /** Takes the fault for this request, counting down limited ones. */
  take(service: string, path: string): Fault | undefined {
    const list = this.faults.get(service);
    if (!list) return undefined;
    // The first match in order of setting wins, and a fault without `match` fits any path, so it
    // hides later ones until used up.
    const index = list.findIndex((f) => f.match === undefined || path.includes(f.match));
    const fault = list[index];
    if (fault === undefined) return undefined;
    if (fault.times !== undefined) {
      // With `times` 2, the second request brings it to 0 and removes the fault.
      fault.times -= 1;
      if (fault.times <= 0) list.splice(index, 1);
      if (list.length === 0) this.faults.delete(service);
    }
    return fault;
  }

  /**
   * Applies the request's fault. Answers true when the fault has answered (or swallowed)
   * the request, so the service must not.
   */
  async apply(
    service: LocalService,
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
  ): Promise<boolean> {
    const fault = this.take(service.name, path);
    if (!fault) return false;
    // The delay combines with the effects below; alone, it ends in false and the service answers
    // late.
    if (fault.latencyMs) await new Promise((r) => setTimeout(r, fault.latencyMs));
    if (fault.timeout || fault.stallBody) {
      if (fault.stallBody) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"data":');
      }
      const timer = setTimeout(() => res.destroy(), HANG_LIMIT_MS);
      req.on('close', () => clearTimeout(timer));
      return true;
    }
    if (fault.status !== undefined) {
      sendJson(res, fault.status, { error: { code: fault.status, message: 'Injected failure' } });
      return true;
    }
    if (fault.malformed) {
      if (service.malformed) service.malformed(res);
      else sendText(res, 200, '{"broken": ', 'application/json');
      return true;
    }
    return false;
  }
}
