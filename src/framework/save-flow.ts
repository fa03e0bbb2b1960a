import { html, type ReactiveController, type TemplateResult } from 'lit';
import type { Page } from './page';
import { behindLoader, hasId } from './requests';
import type { IonTag } from './elements';
import { texts, textsFor } from './texts';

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
  /** The toast for an answer that is not a saved record; the stock failure toast when it answers undefined, none for null. */
  refused?: (answer: A) => string | null | undefined;
  /** Runs after a saved record, before the toast and the close. */
  onSaved?: (record: A & { Id: NonNullable<unknown> }) => void;
  /** Any answer counts as saved, not only a record with an `Id` (one operation that both creates and updates). */
  anyAnswer?: boolean;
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
    if (!steps.anyAnswer && !hasId(r.answer)) {
      const text = steps.refused?.(r.answer);
      if (text === undefined) await ui.failureToast();
      else if (text !== null) await ui.toast(text);
      return undefined;
    }
    const saved = r.answer as A & { Id: NonNullable<unknown> };
    steps.onSaved?.(saved);
    await ui.toast(steps.saved);
    if (steps.close === 'dismiss') await nav.dismiss(saved);
    else if (steps.close !== 'stay') await nav.pop();
    return saved;
  }

  private set(saving: boolean) {
    this.saving = saving;
    this.host.requestUpdate();
  }
}

const buttonTexts = texts({ add: ' Add', edit: 'Edit' }, { add: 'إضافة', edit: 'تعديل' });

/** The tags `saveButton` draws, for a page's `ionElements`. */
export const saveButtonElements = ['ion-button'] as const satisfies readonly IonTag[];

/** A form's full-width save button: " Add" for a new record, "Edit" for an existing one; off while a save runs. */
export function saveButton(o: { pageType: 'new' | 'edit'; lang: string | null; flow: SaveFlow; save: () => unknown }): TemplateResult {
  const x = textsFor(buttonTexts, o.lang);
  return html`<ion-button expand="block" class="saveBtn" ?disabled=${o.flow.saving} @click=${() => o.save()}>${o.pageType === 'new' ? x.add : x.edit}</ion-button>`;
}
