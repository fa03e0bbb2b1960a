// The four catalogues of an organisation (classes, buses, subscription types, holidays): a list
// reloaded on each showing and after each removal, and rows of one shape.
import { html, nothing, type TemplateResult } from 'lit';
import type { Id } from '../services/operations/row';
import type { IonTag } from './elements';
import { ListController, refreshAfterDelay, type NamedRow } from './lists';
import type { Page } from './page';
import { inputValue } from './fields';
import { SaveFlow, saveButton, saveButtonElements, type SaveCheck } from './save-flow';
import './catalogue.css';

export interface CatalogueOptions {
  /** The request for the whole catalogue. */
  load: () => Promise<unknown>;
  /** The removal: its question, then the request; omitted for a list that removes nothing. */
  remove?: { question: () => string; send: (id: Id) => Promise<unknown> };
  /** As for a list: with no organisation entered nothing is sent. */
  ofOrganization?: true;
}

/**
 * A catalogue list: the whole list behind the loader, no offline copy and no toast on a failed
 * load (the client has alerted and the rows stay). A removal asks "No" then "Yes" and reloads; a
 * failed one reloads nothing. Pull-to-refresh starts the reload after its wait and closes at once.
 */
export class CatalogueList<T extends NamedRow> extends ListController<T> {
  constructor(host: Page<any>, o: CatalogueOptions) {
    super(host, { load: o.load, remove: o.remove, ofOrganization: o.ofOrganization, failureToast: false });
  }

  override refresh(event: Event): void {
    refreshAfterDelay(this.host, event, () => {
      void this.load();
    });
  }
}

/** The tags a catalogue page's list draws, for a page's `ionElements`. */
export const catalogueListElements = ['ion-content', 'ion-refresher', 'ion-refresher-content', 'ion-button', 'ion-icon'] as const satisfies readonly IonTag[];

export interface CatalogueRow {
  cls: string;
  icon: string;
  /** One line or more (bus number, then driver). */
  lines: readonly (string | TemplateResult)[];
  onEdit?: () => unknown;
  /** The kid count, in its round badge, opening the kids pop-up. */
  count?: { value: unknown; onTap: () => unknown };
  /** The red "x"; omitted where the row cannot be removed. */
  onRemove?: () => unknown;
  /** The "x"'s name for screen readers, in the current language. */
  removeLabel: string;
}

/** One catalogue row: its picture and lines open the editor; the count and the "x" do their own. */
export function catalogueRow(r: CatalogueRow): TemplateResult {
  return html`<div class="list-row catalogue-row ${r.cls}">
    <img class="list-row-avatar" src=${'assets/imgs/icons2/' + r.icon} alt="" @click=${() => r.onEdit?.()} />
    <span class="list-row-label catalogue-lines" @click=${() => r.onEdit?.()}>${r.lines.map((l) => html`<span class="catalogue-line">${l}</span>`)}</span>
    ${r.count
      ? html`<button class="catalogue-count" @click=${() => r.count!.onTap()}>${r.count.value ?? ''}</button>`
      : nothing}
    ${r.onRemove ? html`<button class="catalogue-remove remove" aria-label=${r.removeLabel} @click=${() => r.onRemove!()}>x</button>` : nothing}
  </div>`;
}

/** The editor's centred picture, half the screen wide. */
export function catalogueEditorPicture(icon: string): TemplateResult {
  return html`<img class="catalogue-editor-picture" src=${'assets/imgs/icons2/' + icon} alt="" />`;
}

/**
 * A catalogue editor's mode and save: " Add" or "Edit" on its one button, the checks in order, and
 * success only on an answer with an `Id` (its toast, then back to the list). Any other answer
 * leaves the form as it is, without a message.
 */
export class CatalogueEditor {
  pageType: 'new' | 'edit' = 'new';
  readonly flow: SaveFlow;

  constructor(private readonly host: Page<any>) {
    this.flow = new SaveFlow(host);
  }

  save<A>(o: { checks: () => readonly SaveCheck[]; send: () => Promise<A>; saved: string }) {
    return this.flow.save({ ...o, refused: () => null });
  }

  button(save: () => unknown): TemplateResult {
    return saveButton({ pageType: this.pageType, lang: this.host.language, flow: this.flow, save });
  }
}

/** The tags a catalogue editor draws, for a page's `ionElements`. */
export const catalogueEditorElements = ['ion-content', 'ion-item', 'ion-input', ...saveButtonElements] as const satisfies readonly IonTag[];

/** A one-line text field of an editor, bound by its handler; `inputmode` "decimal" for a typed amount. */
export function editorField(o: { cls: string; value: unknown; placeholder: string; onInput: (v: string) => void; disabled?: boolean; inputmode?: 'decimal' }): TemplateResult {
  return html`<ion-item>
    <ion-input class=${o.cls} dir="auto" inputmode=${o.inputmode ?? nothing} .value=${o.value === null || o.value === undefined ? '' : String(o.value)} placeholder=${o.placeholder} ?disabled=${!!o.disabled} @ionInput=${(e: Event) => o.onInput(inputValue(e))}></ion-input>
  </ion-item>`;
}
