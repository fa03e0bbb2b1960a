import type { Fetch } from '../../src/services/data-provider';

export interface Recorded {
  method: string;
  url: string;
  /** The URL without the base, e.g. "Bus/GetBuses?OrganizationId=1". */
  path: string;
  headers: Record<string, string>;
  body: string | undefined;
  /** The body parsed as JSON where it is JSON. */
  json: unknown;
}

/** An answer: a JSON value (status 200), or a full description, or a transport failure. */
export type Answer =
  | { status?: number; statusText?: string; json?: unknown; text?: string }
  | 'network'
  | 'hang'
  | ((req: Recorded) => Answer)
  /** Answers when it settles: an answer that arrives late. */
  | Promise<Answer>;

interface Rule {
  method?: string;
  match: string | RegExp;
  answer: Answer;
  once: boolean;
}

/** A scripted backend that records every request. Unscripted requests answer 200 with `null`. */
export class FakeBackend {
  readonly requests: Recorded[] = [];
  private rules: Rule[] = [];

  constructor(private readonly base = 'https://api.test/api/') {}

  /** Answers requests whose path (without the base) starts with `match`, or matches the pattern. */
  on(match: string | RegExp, answer: Answer, method?: string): this {
    this.rules.push({ match, answer, method, once: false });
    return this;
  }

  once(match: string | RegExp, answer: Answer, method?: string): this {
    this.rules.push({ match, answer, method, once: true });
    return this;
  }

  /** Requests whose path starts with `prefix`. */
  sent(prefix: string): Recorded[] {
    return this.requests.filter((r) => r.path.startsWith(prefix));
  }

  last(prefix?: string): Recorded | undefined {
    const list = prefix ? this.sent(prefix) : this.requests;
    return list[list.length - 1];
  }

  readonly fetch: Fetch = async (url, init) => {
    const headers = { ...(init.headers as Record<string, string> | undefined) };
    const body = init.body === undefined || init.body === null ? undefined : String(init.body);
    let json: unknown;
    try {
      json = body === undefined ? undefined : JSON.parse(body);
    } catch {
      json = undefined;
    }
    const req: Recorded = {
      method: init.method ?? 'GET',
      url,
      path: url.startsWith(this.base) ? url.slice(this.base.length) : url,
      headers,
      body,
      json,
    };
    this.requests.push(req);
    const i = this.rules.findIndex(
      (r) => (!r.method || r.method === req.method) && (typeof r.match === 'string' ? req.path.startsWith(r.match) : r.match.test(req.path)),
    );
    let answer: Answer = { json: null };
    if (i >= 0) {
      answer = this.rules[i].answer;
      if (this.rules[i].once) this.rules.splice(i, 1);
    }
    return respond(answer, req, init.signal ?? undefined);
  };
}

function respond(answer: Answer, req: Recorded, signal?: AbortSignal): Promise<Response> {
  if (typeof answer === 'function') return respond(answer(req), req, signal);
  if (answer instanceof Promise) return answer.then((a) => respond(a, req, signal));
  if (answer === 'network') return Promise.reject(new TypeError('Failed to fetch'));
  if (answer === 'hang') {
    return new Promise((_, reject) => signal?.addEventListener('abort', () => reject(signal.reason ?? new Error('aborted'))));
  }
  const status = answer.status ?? 200;
  const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
  return Promise.resolve(new Response(status === 204 ? null : text, { status, statusText: answer.statusText }));
}
