/** One HTTP GET as the ping needs it: the status, the content type and the raw body. */
export interface PingResponse {
  readonly status: number;
  readonly contentType: string;
  readonly body: Uint8Array;
}

export interface PingTransport {
  get(url: string, signal: AbortSignal): Promise<PingResponse>;
}

export const fetchTransport: PingTransport = {
  async get(url, signal) {
    const response = await fetch(url, { method: 'GET', signal, cache: 'no-store', credentials: 'omit' });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type') ?? '', body };
  },
};

/** Decodes with the charset the content type names; UTF-8 when it names none or an unknown one. */
export function decodeBody(response: PingResponse): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(response.contentType)?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(response.body);
}
