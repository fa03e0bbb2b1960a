// One backend operation as data. The client (`DataProvider`) holds the request rules once and
// builds a typed method from each row.

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface OpContext {
  /** The entered organisation's id, or null when none was entered. */
  orgId(): string | null;
  /** The cached cloud-messaging token. */
  fbToken(): string | null;
}

/** Where a query value, a path id or a body comes from. */
export type Source =
  | number // the argument at that position
  | { arg: number; field: string } // one field of an argument
  | 'org' // the entered organisation's id (null when none)
  | ((args: readonly unknown[], ctx: OpContext) => unknown);

export interface OperationRow<A extends unknown[] = any[], R = unknown> {
  verb: Verb;
  /** "Controller/Action", "Controller", or "Controller/" before an id. */
  path: string;
  /** Placed after the path, percent-encoded. */
  id?: Source;
  /** Keys in their order and case, each with its value's source. */
  query?: readonly (readonly [key: string, value: Source])[];
  /** 'empty' sends {}; a source sends that value as JSON. */
  body?: 'empty' | Source;
  /** false for the few operations that send no "Authorization". */
  token?: boolean;
  /** Adds "Content-Type: application/json". */
  contentType?: boolean;
  /**
   * 'raw' settles with the answer itself; JSON by default. 'unread': JSON that no caller reads (a
   * removal, a write any answer confirms), so a 2xx is success whatever its body.
   */
  result?: 'json' | 'raw' | 'unread';
  /** Which base URL the path joins; 'probe' is the push service's address itself. */
  base?: 'api' | 'camera' | 'probe';
  /** false: a failure shows no network alert. */
  alert?: boolean;
  /** For the few operations whose controller depends on an argument: the row to send instead. */
  choose?: (args: readonly unknown[]) => OperationRow;
  /** Phantom: the method's argument and answer types. */
  readonly types?: { args: A; result: R };
}

/** Declares a row with its method's argument and answer types. */
export function op<A extends unknown[] = [], R = unknown>(row: Omit<OperationRow<A, R>, 'types'>): OperationRow<A, R> {
  return row as OperationRow<A, R>;
}

/** Declares a row whose answer no caller reads: the method settles with nothing usable. */
export function unread<A extends unknown[] = []>(row: Omit<OperationRow<A, void>, 'types' | 'result'>): OperationRow<A, void> {
  return { ...row, result: 'unread' } as OperationRow<A, void>;
}

/** What a raw operation settles with. */
export interface RawResponse {
  ok: boolean;
  status: number;
  statusText: string;
  /** The body as received, unparsed. */
  body: string;
}

/** A record as the backend sends it: fields the screens read are typed where they are used. */
export type Rec = Record<string, any>;
export type Id = number | string;

/** A record as a list answer gives it: saved, so it carries its `Id`. */
export type Saved<T> = T & { Id: Id };
