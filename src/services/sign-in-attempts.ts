import type { LoginData, MobileUserRecord } from '../services/operations/accounts';

export interface AttemptNumber {
  /** The national number as typed: what the backend receives. */
  mobile: string;
  /** The number the code went to. */
  international: string;
  /** The form's language flag when the code was asked for. */
  language: boolean;
  /** The sign-up form, when the code was asked for by "Sign Up". */
  signUp?: LoginData;
}

/**
 * One sign-in by SMS code, shared by the sign-in screen (automatic verification) and the
 * verification screen (typed code), so that the account is created once and the home screen is
 * set as root once, whichever screen gets there first.
 */
export class SignInAttempt {
  /** The number was proven, by a typed code or by the device. */
  verified = false;
  private account: Promise<MobileUserRecord> | null = null;
  private home = false;

  constructor(readonly number: AttemptNumber) {}

  /**
   * One sign-up however many screens ask for it; sent again only after a failure. An answer that
   * is not a record with an `Id` (null, a text) created no account we know of: it fails, so the
   * next try signs up again.
   */
  createAccount(send: () => Promise<MobileUserRecord>): Promise<MobileUserRecord> {
    if (!this.account) {
      const p = send().then((a) => {
        if (!isAccount(a)) throw new Error('the sign-up answered no account');
        return a;
      });
      this.account = p;
      p.catch(() => {
        if (this.account === p) this.account = null;
      });
    }
    return this.account;
  }

  get wentHome(): boolean {
    return this.home;
  }

  /** True for the first caller only, who then stores the session and goes home. */
  claimHome(): boolean {
    if (this.home) return false;
    this.home = true;
    return true;
  }
}

function isAccount(a: unknown): a is MobileUserRecord {
  if (!a || typeof a !== 'object' || Array.isArray(a)) return false;
  const id = (a as { Id?: unknown }).Id;
  return id !== undefined && id !== null && id !== '';
}

// Per services container, so that separate app instances (and tests) share nothing.
const registry = new WeakMap<object, Map<string, SignInAttempt>>();

/** Files the attempt under a verification id; a resent code files it again under the new id. */
export function fileAttempt(scope: object, verificationId: string, attempt: SignInAttempt): void {
  let byId = registry.get(scope);
  if (!byId) registry.set(scope, (byId = new Map()));
  byId.set(verificationId, attempt);
}

export function attemptOf(scope: object, verificationId: string): SignInAttempt | undefined {
  return registry.get(scope)?.get(verificationId);
}
