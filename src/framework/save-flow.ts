import type { ReactiveController } from 'lit';
import type { Page } from './page';
import { behindLoader, hasId } from './requests';

/** One check of a save: whether it failed, its toast, and what else the form does then (show a step, say). */
export type SaveCheck = readonly [failed: boolean, toast: string, onFail?: () => void];

export interface SaveSteps<A> {
  /** The checks in order; the first that fails is toasted and nothing is sent. */
  checks?: () => readonly SaveCheck[];
  /** A No/Yes question asked after the checks; "No" sends nothing. */
  confirm?: string;
  send: () => Promise<A>;
  /** The toast after a saved record. */
  saved: string;
  /** The toast for an answer that is not a saved record; the stock failure toast when it answers undefined. */
  refused?: (answer: A) => string | undefined;
  /** Runs after a saved record, before the toast and the close. */
  onSaved?: (record: A & { Id: NonNullable<unknown> }) => void;
  /** After a saved record: pop the page (default), dismiss the modal with the record, or stay. */
  close?: 'pop' | 'dismiss' | 'stay';
}

/**
 * An editor's save: the checks in order, an optional question, the request behind the loader,
 * success only on a record with an `Id`, its toast, then pop or dismiss with the record. Nothing
 * the user typed is touched on a failure. A second tap while one save runs is ignored; `saving`
 * is there for the button to show it.
 */
export class SaveFlow implements ReactiveController {
  saving = false;

  constructor(private readonly host: Page<any>) {
    host.addController(this);
  }

  hostConnected(): void {}

  /** The saved record, or undefined when nothing was saved (a check, "No", a failure, a second tap). */
  async save<A>(steps: SaveSteps<A>): Promise<(A & { Id: NonNullable<unknown> }) | undefined> {
    if (this.saving) return undefined;
    this.set(true);
    try {
      return await this.run(steps);
    } finally {
      this.set(false);
    }
  }

  private async run<A>(steps: SaveSteps<A>): Promise<(A & { Id: NonNullable<unknown> }) | undefined> {
    const { ui, nav } = this.host.services;
    const failed = steps.checks?.().find(([f]) => f);
    if (failed) {
      failed[2]?.();
      await ui.toast(failed[1]);
      return undefined;
    }
    if (steps.confirm !== undefined && !(await ui.confirm({ header: steps.confirm }))) return undefined;
    const r = await behindLoader(this.host.services, steps.send);
    // The client has shown its network alert.
    if (!r.ok) return undefined;
    if (!hasId(r.answer)) {
      const text = steps.refused?.(r.answer);
      if (text === undefined) await ui.failureToast();
      else await ui.toast(text);
      return undefined;
    }
    steps.onSaved?.(r.answer);
    await ui.toast(steps.saved);
    if (steps.close === 'dismiss') await nav.dismiss(r.answer);
    else if (steps.close !== 'stay') await nav.pop();
    return r.answer;
  }

  private set(saving: boolean) {
    this.saving = saving;
    this.host.requestUpdate();
  }
}
