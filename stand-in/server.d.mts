export interface StandInOptions {
  /** Loopback only: "127.0.0.1" (default), "::1" or "localhost". */
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Adds GET /verification/last-code and POST /push/send. */
  testMode?: boolean;
  /** No console output, SMS codes included. */
  quiet?: boolean;
  /** This many more kids in organisation 1, for sizing lists (default 0). */
  extraKids?: number;
}

export interface StandIn {
  url: string;
  close(): Promise<void>;
  /** The live world: `store` (tables of records) and the issued tokens. */
  state: {
    store: { tables: Record<string, Record<string, unknown>[]> };
    tokens: Map<string, string>;
  };
}

export function startStandIn(options?: StandInOptions): Promise<StandIn>;
