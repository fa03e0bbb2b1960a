import type { AsyncStore } from './stores';
import type { OrgContext } from './org';
import type { OperationMethods } from './operations';
import { accounts } from './operations/accounts';
import { parseUser, type MobileUser } from './user';
import type { OperationRow, OpContext, RawResponse, Source } from './operations/row';

/** The two alerts the client shows itself; the app's `Ui` is one. */
export interface ClientAlerts {
  networkAlert(): Promise<void>;
  noPrivilegeAlert(): Promise<void>;
}

export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export interface ClientConfig {
  apiBaseUrl: string;
  cameraRequestBaseUrl: string;
  pushProbeUrl: string;
  requestTimeoutMs: number;
}

/** A failed request: the failed answer, or the transport error. */
export class RequestFailure extends Error {
  /** The operation's path, without its id and query (which may carry what the user typed). */
  operation = '';

  constructor(
    readonly response: RawResponse | null,
    override readonly cause?: unknown,
  ) {
    super(response ? `HTTP ${response.status}` : `transport failure: ${String((cause as Error)?.message ?? cause)}`);
  }
}

/** What a log may say of a failure: the operation and its status, never a body, a query or a message. */
export function failureSummary(e: unknown): string {
  if (!(e instanceof RequestFailure)) return 'request failed';
  return `${e.operation || 'request'} failed: ${e.response ? 'HTTP ' + e.response.status : 'no answer'}`;
}

/** Percent-encodes every byte but the unreserved ASCII letters, digits and "-._~". */
export function encodeStrict(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** A value's text in a URL: numbers shortest and plain, booleans as words, a missing value as "undefined". */
export function valueText(v: unknown): string {
  if (v === undefined) return 'undefined';
  if (v === null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  if (typeof v === 'number') return plainNumber(v);
  return String(v);
}

/** A number's shortest digits in plain decimal notation: 1e-7 is "0.0000001", never exponent form. */
export function plainNumber(n: number): string {
  const text = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, first, rest = '', exp] = m;
  const digits = first + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

const STORE_KEYS = { token: 'securityToken', user: 'MobileUser', playerId: 'playerId', fbToken: 'fbToken' } as const;
type CacheKey = keyof typeof STORE_KEYS;

export interface DataProvider extends OperationMethods {}

/** The one client through which every screen reaches the backend. */
export class DataProvider {
  private cache: Record<CacheKey, string | null> = { token: '', user: null, playerId: null, fbToken: null };
  /** Bumped by each write, so that a read started before it cannot bring the old value back. */
  private writes: Record<CacheKey, number> = { token: 0, user: 0, playerId: 0, fbToken: 0 };
  private readonly ctx: OpContext = {
    orgId: () => this.org.id,
    fbToken: () => this.getFbToken(),
  };

  constructor(
    private readonly http: Fetch,
    private readonly ui: ClientAlerts,
    private readonly store: AsyncStore,
    private readonly org: OrgContext,
    private readonly config: ClientConfig,
  ) {
    for (const k of Object.keys(STORE_KEYS) as CacheKey[]) this.refresh(k);
  }

  // Cached getters: each returns the latest value read and starts a new read.
  /** The token text; a guest's absent token reads "null". */
  getSecuritytToken(): string {
    this.refresh('token');
    return this.cache.token ?? 'null';
  }
  getMobileUser(): string | null {
    this.refresh('user');
    return this.cache.user;
  }
  getPlayerId(): string | null {
    this.refresh('playerId');
    return this.cache.playerId;
  }
  getFbToken(): string | null {
    this.refresh('fbToken');
    return this.cache.fbToken;
  }

  /** The signed-in user from the cache, or null for a guest. */
  currentUser(): MobileUser | null {
    return parseUser(this.getMobileUser());
  }

  /** The signed-in user once the store has answered (the cache is empty right after a reload); null for a guest. */
  async readCurrentUser(): Promise<MobileUser | null> {
    const seen = this.writes.user;
    try {
      const v = await this.store.get(STORE_KEYS.user);
      if (this.writes.user === seen) this.cache.user = v;
    } catch (e) {
      console.error('store read failed', STORE_KEYS.user, e);
    }
    return parseUser(this.cache.user);
  }

  // Writes go through the client so that its cache follows at once.
  async setSession(token: string, userText: string): Promise<void> {
    await Promise.all([this.write('token', token), this.write('user', userText)]);
  }
  setMobileUser(userText: string): Promise<void> {
    return this.write('user', userText);
  }
  setPlayerId(id: string): Promise<void> {
    return this.write('playerId', id);
  }
  setFbToken(token: string): Promise<void> {
    return this.write('fbToken', token);
  }

  private write(key: CacheKey, value: string): Promise<void> {
    this.cache[key] = value;
    this.writes[key]++;
    return this.store.set(STORE_KEYS[key], value);
  }

  showMessage(): void {
    void this.ui.networkAlert();
  }
  showNoPrivilegeMessage(): void {
    void this.ui.noPrivilegeAlert();
  }

  /** Whether the entered organisation's privileges hold the number; 25 is refused without an alert. */
  async checkEmployeePrivilege(privilege: number): Promise<boolean> {
    if (this.org.holds(privilege)) return true;
    if (privilege !== 25) this.showNoPrivilegeMessage();
    return false;
  }

  /** Builds and sends one operation's request. */
  async request(row: OperationRow, args: readonly unknown[]): Promise<unknown> {
    if (row.choose) row = row.choose(args);
    const alert = row.alert !== false;
    try {
      return await this.send(row, args);
    } catch (e) {
      if (alert) this.showMessage();
      const failure = e instanceof RequestFailure ? e : new RequestFailure(null, e);
      failure.operation = row.path;
      throw failure;
    }
  }

  private async send(row: OperationRow, args: readonly unknown[]): Promise<unknown> {
    const headers: Record<string, string> = {};
    if (row.base !== 'probe' && row.token !== false) headers['Authorization'] = 'Bearer ' + this.getSecuritytToken();
    if (row.contentType) headers['Content-Type'] = 'application/json';

    let url = row.base === 'probe' ? this.config.pushProbeUrl : (row.base === 'camera' ? this.config.cameraRequestBaseUrl : this.config.apiBaseUrl) + row.path;
    if (row.id !== undefined) {
      const id = valueText(this.pick(row.id, args));
      // An id like ".." would change the path itself.
      if (id === '' || id === '.' || id === '..') throw new RequestFailure(null, new Error('unusable path id'));
      url += encodeStrict(id);
    }
    if (row.query?.length) url += '?' + row.query.map(([k, s]) => `${k}=${encodeStrict(valueText(this.pick(s, args)))}`).join('&');

    let body: string | undefined;
    if (row.body === 'empty') body = '{}';
    else if (row.body !== undefined) body = JSON.stringify(this.pick(row.body, args));

    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error('request timed out')), this.config.requestTimeoutMs);
    let res: Response;
    let text: string;
    try {
      res = await this.http(url, { method: row.verb, headers, body, signal: abort.signal });
      text = await res.text();
    } finally {
      clearTimeout(timer);
    }
    const raw: RawResponse = {
      ok: res.status >= 200 && res.status <= 299,
      status: res.status,
      statusText: res.statusText || (res.status === 200 ? 'OK' : ''),
      body: text,
    };
    if (!raw.ok) throw new RequestFailure(raw);
    if (row.result === 'raw') return raw;
    if (text.trim() === '') return null;
    try {
      return JSON.parse(text);
    } catch (e) {
      // Where nobody reads the answer, the 2xx itself says the backend did it.
      if (row.result === 'unread') return null;
      // A proxy's or a captive portal's page is no answer: it takes the failure road.
      throw new RequestFailure(raw, e);
    }
  }

  private pick(source: Source, args: readonly unknown[]): unknown {
    if (typeof source === 'number') return args[source];
    if (source === 'org') return this.ctx.orgId();
    if (typeof source === 'function') return source(args, this.ctx);
    const a = args[source.arg] as Record<string, unknown> | null | undefined;
    return a == null ? undefined : a[source.field];
  }

  private refresh(key: CacheKey): void {
    const seen = this.writes[key];
    this.store.get(STORE_KEYS[key]).then(
      (v) => {
        if (this.writes[key] === seen) this.cache[key] = v;
      },
      (e) => console.error('store read failed', STORE_KEYS[key], e),
    );
  }
}

/** Builds a method of the client from each row of `table`. */
function addOperations(table: Record<string, OperationRow>): void {
  for (const [name, row] of Object.entries(table)) {
    Object.defineProperty(DataProvider.prototype, name, {
      value: function (this: DataProvider, ...args: unknown[]) {
        return this.request(row, args);
      },
      writable: true,
      configurable: true,
    });
  }
}

// The first screen's family (sign-in) is built at once; the other tables come with the first page
// that is not the sign-in (`loadOperations`), so that the entry holds only what the first screen calls.
addOperations(accounts);

let allOperations: Promise<void> | undefined;
/** Builds the methods of every table, once; a failed load is tried again on the next call. */
export function loadOperations(): Promise<void> {
  if (!allOperations) {
    allOperations = import('./operations').then((m) => addOperations(m.operations));
    allOperations.catch(() => (allOperations = undefined));
  }
  return allOperations;
}
