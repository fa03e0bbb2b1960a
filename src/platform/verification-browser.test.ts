/*
 * Drives browserVerification through a fake http function that records each request and plays back
 * prepared answers. The tests cover the address and body of both requests, the error text for each
 * kind of refusal, the missing address and the timeout. No request leaves the process, because
 * http is passed in as a parameter in place of fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserVerification } from './verification-browser';

type Call = { url: string; init: RequestInit };

function service(...answers: (Response | Error)[]) {
  const calls: Call[] = [];
  const http = async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    // Answers are used in order. After the last one comes a 200 with {}, which has neither an id
    // nor ok, so sendCode and verifyCode would both reject on it.
    const a = answers.shift() ?? new Response('{}', { status: 200 });
    if (a instanceof Error) throw a;
    return a;
  };
  // The default address applies only when the argument is left out; '' is passed on as it is,
  // which the test of the missing address relies on.
  return { calls, v: (url = 'http://127.0.0.1:8787/verification/') => browserVerification(url, http) };
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

describe('browser phone verification', () => {
  it('asks the service to send a code and answers its verification id', async () => {
    const s = service(json({ verificationId: 'abc' }));
    await expect(s.v().sendCode('+201001234567', 60)).resolves.toBe('abc');
    expect(s.calls).toHaveLength(1);
    expect(s.calls[0].url).toBe('http://127.0.0.1:8787/verification/send');
    expect(s.calls[0].init.method).toBe('POST');
    expect(s.calls[0].init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(String(s.calls[0].init.body))).toEqual({ phoneNumber: '+201001234567', timeout: 60 });
  });

  it('adds the missing slash to the address', async () => {
    // The action is simply appended to the address, so without the added slash the path would end
    // in "verificationsend".
    const s = service(json({ verificationId: 'abc' }));
    await s.v('https://sms.test/verification').sendCode('+1', 60);
    expect(s.calls[0].url).toBe('https://sms.test/verification/send');
  });

  it('checks a code against its id', async () => {
    const s = service(json({ ok: true }));
    await expect(s.v().verifyCode('abc', '123456')).resolves.toBeUndefined();
    expect(s.calls[0].url).toBe('http://127.0.0.1:8787/verification/verify');
    expect(JSON.parse(String(s.calls[0].init.body))).toEqual({ verificationId: 'abc', code: '123456' });
  });

  // Refusals come from two places: the shared request function throws on a failed connection or an
  // error status, and each method throws when a 200 lacks its field. "oops" is no JSON, so there
  // is no error text to use and the message falls back to the status, 502.
  it.each([
    ['a refused code', 'verify', json({ error: 'The verification code is invalid' }, 400), 'The verification code is invalid'],
    ['a refused number', 'send', json({ error: 'The phone number is not valid' }, 400), 'The phone number is not valid'],
    ['a failure without a text', 'send', new Response('oops', { status: 502 }), 'The verification service answered 502'],
    ['a send answered without an id', 'send', json({}), 'The verification service gave no verification id'],
    ['a check answered without ok', 'verify', json({ ok: false }), 'The verification code is invalid'],
    ['no connection', 'send', new TypeError('Failed to fetch'), 'Failed to fetch'],
  ] as const)('rejects on %s with the reason', async (_, op, answer, message) => {
    const v = service(answer).v();
    const p = op === 'send' ? v.sendCode('+201001234567', 60) : v.verifyCode('abc', '1');
    await expect(p).rejects.toThrow(message);
  });

  it('rejects without a request when no address is set', async () => {
    // No answer is prepared, and the empty call list shows that the address is checked before http
    // is reached.
    const s = service();
    await expect(s.v('').sendCode('+2010', 60)).rejects.toThrow('not configured');
    expect(s.calls).toHaveLength(0);
  });

  it('gives up on a service that never answers', async () => {
    vi.useFakeTimers();
    try {
      // This http settles only through the abort signal and rejects with its reason, as fetch
      // does, so the timeout's own message reaches the caller.
      const v = browserVerification('https://sms.test/', (_u, init) =>
        new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(init.signal!.reason))),
      );
      const p = v.sendCode('+201001234567', 60);
      // The expectation is attached before the clock moves; otherwise p would reject during the
      // advance with nothing handling it.
      const seen = expect(p).rejects.toThrow('did not answer');
      // This matches the module's own request limit of 60,000 ms. The 60 given to sendCode only
      // travels in the request body.
      await vi.advanceTimersByTimeAsync(60_000);
      await seen;
    } finally {
      vi.useRealTimers();
    }
  });

  it('never reports a sign-in state, and releases quietly', () => {
    const handler = vi.fn();
    const release = service().v().onAuthState(handler);
    release();
    expect(handler).not.toHaveBeenCalled();
  });
});
