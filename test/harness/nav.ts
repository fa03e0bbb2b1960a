/*
 * Stands in for the app's navigation in tests: every call is appended to one log in call order and
 * no page is opened or closed, so a test checks what was asked for.
 */
import type { Nav, PresentOptions } from '../../src/framework/nav';
import type { PageName } from '../../src/framework/page-names';

export interface NavCall {
  kind: 'push' | 'setRoot' | 'present' | 'pop' | 'dismiss' | 'reload';
  name?: PageName;
  params?: unknown;
  options?: PresentOptions;
  value?: unknown;
}

/** Records navigation; `present` answers from `presentAnswers` (undefined when empty). */
export class RecordingNav implements Nav {
  readonly calls: NavCall[] = [];
  readonly presentAnswers: unknown[] = [];

  async push(name: PageName, params?: unknown) {
    this.calls.push({ kind: 'push', name, params });
  }
  async pop() {
    this.calls.push({ kind: 'pop' });
  }
  async setRoot(name: PageName, params?: unknown) {
    this.calls.push({ kind: 'setRoot', name, params });
  }
  async present<R>(name: PageName, params?: unknown, options?: PresentOptions): Promise<R | undefined> {
    this.calls.push({ kind: 'present', name, params, options });
    // Answers are used up first in, first out, whichever page is presented, so a test queues them
    // before the tap; the cast checks nothing at run time.
    return this.presentAnswers.shift() as R | undefined;
  }
  async dismiss(value?: unknown) {
    this.calls.push({ kind: 'dismiss', value });
  }
  reload() {
    this.calls.push({ kind: 'reload' });
  }

  of(kind: NavCall['kind']): NavCall[] {
    return this.calls.filter((c) => c.kind === kind);
  }
  get last(): NavCall | undefined {
    // Undefined while nothing has been recorded, since index -1 holds no element.
    return this.calls[this.calls.length - 1];
  }
}
