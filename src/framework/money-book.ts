// The two money books kept by month, expenses and cash withdrawals: one list page and one form, each
// told by its kind (names, pictures, the third field, its requests and texts).
import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import { add } from 'ionicons/icons';
import { Page } from './page';
import { headerElements, pageHeader } from './shell';
import { allowedOnEntry, type CheckedByMenu } from './menu';
import { figureLine, MonthlyList, monthStepperElements } from './monthly';
import { pullToRefresh } from './lists';
import { SaveFlow, saveButton, saveButtonElements } from './save-flow';
import { isEmptyField } from './forms';
import { dateField, inputValue, readAmount, typedNumber } from './fields';
import type { TextTable } from './texts';
import type { DataProvider } from '../services/data-provider';
import type { TKey } from '../services/translate';
import type { Id } from '../services/operations/row';
import type { Expense } from '../services/operations/staff';
import './money-book.css';

/** A record of either book as read: `Type` for an expense, `Notes` for a withdrawal. */
export type MoneyRecord = Expense & { Date?: string; Amount?: unknown; Type?: string | null; Notes?: string | null };

export interface MoneyTexts extends Record<string, string> {
  removeQuestion: string;
  savedNew: string;
  savedEdit: string;
  date: string;
  noDate: string;
  noAmount: string;
}

export interface MoneyKind {
  picture: string;
  listTitle: TKey;
  formTitle: TKey;
  third: 'Type' | 'Notes';
  thirdLabel: TKey;
  privilege: number;
  texts: TextTable<MoneyTexts>;
  /** The toast of an empty third field where it must be filled (an expense's type); a withdrawal's notes may stay empty. */
  thirdMissing?: TextTable<{ text: string }>;
  load(d: DataProvider, orgId: Id, month: number, year: number): Promise<unknown>;
  remove(d: DataProvider, id: Id): Promise<unknown>;
  create(d: DataProvider, r: MoneyRecord): Promise<unknown>;
  update(d: DataProvider, r: MoneyRecord): Promise<unknown>;
}

/** A read-back day at midnight shows as the day alone; any other time shows whole. */
export function listedDate(date: unknown): string {
  return typeof date === 'string' ? date.replace('T00:00:00', '') : '';
}

/** One month of a book: step, pull to refresh, tap to edit, "x" to remove. */
export abstract class MoneyListPage extends Page<CheckedByMenu | undefined> {
  static override ionElements = [...headerElements, ...monthStepperElements, 'ion-button', 'ion-content', 'ion-refresher', 'ion-refresher-content'] as const;
  protected abstract readonly kind: MoneyKind;
  readonly monthly = new MonthlyList<MoneyRecord>(this, {
    load: (month, year) => this.kind.load(this.data, this.org.idText, month, year),
    remove: { question: () => this.tx(this.kind.texts).removeQuestion, send: (id) => this.kind.remove(this.data, id) },
  });
  private allowed = false;

  protected override async onLoad() {
    this.allowed = await allowedOnEntry(this, this.kind.privilege);
  }

  protected override willEnter() {
    if (this.allowed) void this.monthly.show();
  }

  override render() {
    const end = this.allowed
      ? html`<ion-button class="add" shape="round" aria-label=${this.t(this.kind.formTitle)} @click=${() => this.goToAdd()}><ion-icon aria-hidden="true" slot="icon-only" .icon=${add}></ion-icon></ion-button>`
      : nothing;
    return html`${pageHeader({ title: this.t(this.kind.listTitle), end })}
      <ion-content>
        ${pullToRefresh((e) => this.doRefresh(e))}
        ${this.allowed ? this.monthly.stepperRow() : nothing}
        ${this.monthly.list.rows((r) => this.renderRow(r))}
      </ion-content>`;
  }

  private renderRow(r: MoneyRecord) {
    const edit = () => this.goToEdit(r);
    return html`<div class="list-row monthly-row money">
      <img class="list-row-avatar" src=${this.kind.picture} alt="" @click=${edit} />
      <div class="monthly-lines" @click=${edit}>
        <div class="monthly-line date">${listedDate(r.Date)}</div>
        ${figureLine(this.t('empPanel.89.name'), r.Amount, ' : ')} ${figureLine(this.t(this.kind.thirdLabel), r[this.kind.third], ' : ')}
      </div>
      <button class="list-row-remove remove" @click=${() => this.removeRecord(r.Id as Id)}>x</button>
    </div>`;
  }

  upMonth() {
    return this.monthly.upMonth();
  }

  downMonth() {
    return this.monthly.downMonth();
  }

  doRefresh(event: Event) {
    this.monthly.refresh(event);
  }

  abstract goToAdd(): Promise<unknown>;
  abstract goToEdit(record: MoneyRecord): Promise<unknown>;

  /** Loads the month shown. */
  loadMonth() {
    return this.monthly.load();
  }

  removeRecord(id: Id) {
    return this.monthly.remove(id);
  }
}

/** A new record, or an edit of one from the list; the list changes only by its reload. */
export abstract class MoneyFormPage<P> extends Page<P> {
  static override ionElements = [...headerElements, ...saveButtonElements, 'ion-content', 'ion-datetime', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-modal', 'ion-note'] as const;
  protected abstract readonly kind: MoneyKind;
  /** The record handed by the list, if any. */
  protected abstract handed(): MoneyRecord | undefined;
  @state() pageType: 'new' | 'edit' = 'new';
  @state() record: MoneyRecord = {};
  readonly saver = new SaveFlow(this);
  private allowed = false;

  protected override async onLoad() {
    this.record = { Date: '', Amount: '', [this.kind.third]: '', OrganizationId: '' };
    // The list's edit comes after its own check; a new record by its link checks here.
    this.allowed = this.handed() ? true : await allowedOnEntry(this, this.kind.privilege);
  }

  protected override willEnter() {
    if (!this.allowed) return;
    this.record = { ...this.record, OrganizationId: this.org.id, BranchId: this.org.branchId };
    const r = this.handed();
    // Copied once: a later showing must not undo what was typed.
    if (r && this.pageType !== 'edit') {
      const third = this.kind.third;
      this.record = { ...this.record, Date: r.Date, Amount: r.Amount, [third]: r[third], Id: r.Id };
      this.pageType = 'edit';
    }
  }

  override render() {
    const x = this.tx(this.kind.texts);
    const r = this.record;
    const third = this.kind.third;
    return html`${pageHeader({ title: this.t(this.kind.formTitle) })}
      <ion-content class="ion-padding">
        <div class="money-picture"><img src=${this.kind.picture} alt="" /></div>
        ${this.allowed
          ? html`${dateField({ id: 'money-date', label: x.date, value: r.Date, lang: this.language, onPick: (v) => this.set('Date', v) })}
              <ion-item><ion-input class="amount" inputmode="decimal" .value=${text(r.Amount)} placeholder=${this.t('empPanel.89.name')} @ionInput=${(e: Event) => this.set('Amount', typedNumber(e))}></ion-input></ion-item>
              <ion-item><ion-input class="third" .value=${text(r[third])} placeholder=${this.t(this.kind.thirdLabel)} @ionInput=${(e: Event) => this.set(third, inputValue(e))}></ion-input></ion-item>
              ${saveButton({ pageType: this.pageType, lang: this.language, flow: this.saver, save: () => this.save() })}`
          : nothing}
      </ion-content>`;
  }

  set(field: 'Date' | 'Amount' | 'Type' | 'Notes', value: string) {
    this.record = { ...this.record, [field]: value };
  }

  /** Date, amount (a number), then the third field where it is required; saved only on an answer with an `Id`. */
  save() {
    const x = this.tx(this.kind.texts);
    const r = this.record;
    const editing = this.pageType === 'edit';
    const missing = this.kind.thirdMissing && this.tx(this.kind.thirdMissing).text;
    return this.saver.save({
      checks: () => [
        [isEmptyField(r.Date), x.noDate],
        // An amount of 0 is an amount, read back or typed; text that reads as no number is none.
        [isEmptyField(r.Amount === 0 ? '0' : r.Amount) || readAmount(r.Amount) === undefined, x.noAmount],
        ...(missing ? [[isEmptyField(r[this.kind.third]), missing] as const] : []),
      ],
      send: () => (editing ? this.kind.update(this.data, this.body()) : this.kind.create(this.data, this.body())),
      refused: () => null,
      saved: editing ? x.savedEdit : x.savedNew,
    });
  }

  /** The keys in the backend's order, the amount as a number; the organisation and branch as stored now. */
  private body(): MoneyRecord {
    const r = this.record;
    const third = this.kind.third;
    const body: MoneyRecord = { Date: r.Date, Amount: readAmount(r.Amount), [third]: r[third], OrganizationId: r.OrganizationId, BranchId: r.BranchId };
    if (this.pageType === 'edit') body.Id = r.Id;
    return body;
  }
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}
