/** The developer log and the replaceable debug-print function. */
export interface LogEntry {
  readonly message: string;
  readonly name: string;
  readonly error?: unknown;
  readonly time: number;
}

const recent: LogEntry[] = [];
const RECENT_LIMIT = 200;

/** Hides keys and tokens that a message may carry in a query or a header. */
export function redact(text: string): string {
  return text
    .replace(/([?&](?:a|key|token|api_key|apiKey|access_token)=)[^&\s]+/gi, '$1[redacted]')
    .replace(/(X-Shopify-Storefront-Access-Token["']?\s*[:=]\s*["']?)[^"',\s}]+/gi, '$1[redacted]')
    .replace(/AIza[0-9A-Za-z_-]{20,}/g, '[redacted]');
}

export function devLog(message: string, options: { name?: string; error?: unknown } = {}): void {
  const entry: LogEntry = {
    message: redact(message),
    name: options.name ?? '',
    error: options.error,
    time: Date.now(),
  };
  recent.push(entry);
  if (recent.length > RECENT_LIMIT) recent.shift();
  if (import.meta.env?.DEV && import.meta.env.MODE !== 'test') {
    console.debug(entry.name ? `[${entry.name}] ${entry.message}` : entry.message, entry.error ?? '');
  }
}

export function recentDevLog(): readonly LogEntry[] {
  return recent;
}

export function clearDevLog(): void {
  recent.length = 0;
}

let printer: (message: string) => void = (message) => console.log(message);

/** Prints a diagnostic through the current debug-print function. */
export function debugPrint(message: string): void {
  printer(redact(message));
}

export function setDebugPrint(fn: (message: string) => void): void {
  printer = fn;
}
