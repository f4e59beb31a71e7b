export interface StaticServerOptions {
  root: string;
  /** 0, the default, picks a free port. */
  port?: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
}

export interface StaticServer {
  port: number;
  /** The server's address with a trailing slash. */
  url: string;
  close(): Promise<void>;
}

export function startStaticServer(options: StaticServerOptions): Promise<StaticServer>;
