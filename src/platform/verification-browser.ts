import type { PhoneVerification } from './types';

type Http = (url: string, init: RequestInit) => Promise<Response>;

/** A request to the service that takes longer than this fails, so no screen waits for ever. */
const REQUEST_TIMEOUT_MS = 60_000;

/**
 * SMS codes through the verification service at `url`: POST "send" {phoneNumber, timeout} →
 * {verificationId}; POST "verify" {verificationId, code} → {ok: true}; a refusal is a 4xx with
 * {error}. A browser never verifies a number by itself, so sign-in state reports never come.
 */
export function browserVerification(url: string, http: Http = (u, init) => fetch(u, init)): PhoneVerification {
  const base = url && !url.endsWith('/') ? url + '/' : url;

  async function post(action: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
    if (!base) throw new Error('SMS verification is not configured');
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error('The verification service did not answer')), REQUEST_TIMEOUT_MS);
    let res: Response;
    let text: string;
    try {
      res = await http(base + action, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: abort.signal,
      });
      text = await res.text();
    } finally {
      clearTimeout(timer);
    }
    let answer: unknown = null;
    try {
      answer = JSON.parse(text);
    } catch {
      answer = null;
    }
    const record = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
    if (!res.ok) {
      throw new Error(typeof record.error === 'string' && record.error ? record.error : `The verification service answered ${res.status}`);
    }
    return record;
  }

  return {
    async sendCode(internationalNumber, timeoutSeconds) {
      const a = await post('send', { phoneNumber: internationalNumber, timeout: timeoutSeconds });
      if (typeof a.verificationId !== 'string' || !a.verificationId) throw new Error('The verification service gave no verification id');
      return a.verificationId;
    },
    async verifyCode(verificationId, code) {
      const a = await post('verify', { verificationId, code });
      if (a.ok !== true) throw new Error('The verification code is invalid');
    },
    onAuthState() {
      return () => undefined;
    },
  };
}
