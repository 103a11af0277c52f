export interface ServedRequest {
  path: string;
  bytes: number;
}
export interface StaticServer {
  url: string;
  /** Every file sent so far, in order. */
  requests: ServedRequest[];
  /** Serves another folder at the same address from now on. */
  serve(dir: string): void;
  close(): Promise<void>;
}
export function serveStatic(dir: string, port?: number): Promise<StaticServer>;
