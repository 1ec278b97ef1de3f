/** What the stream reader needs of a response: its status, its headers and a readable body. */
export type StreamResponse = {
  ok: boolean;
  status: number;
  statusText: string;
  headers: { get: (name: string) => string | null };
  body: ReadableStream<Uint8Array> | null;
  json: () => Promise<unknown>;
  text: () => Promise<string>;
};

export type StreamRequest = {
  method: 'POST';
  body: string;
  headers: Record<string, string>;
  signal: AbortSignal;
};

/** A fetch whose answer's body can be read piece by piece as it arrives. */
export type StreamFetch = (url: string, request: StreamRequest) => Promise<StreamResponse>;

// Resolved per platform: streamFetch.native.ts (expo/fetch, which streams in Hermes) or
// streamFetch.web.ts (the browser's fetch).
export declare const streamFetch: StreamFetch;
