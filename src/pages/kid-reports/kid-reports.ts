// The staff list of one kid's daily reports, approved or not: add, edit (and there approve) and remove; opened by the kid list in report mode.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { add, chevronBack, chevronForward } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { ListController } from '../../framework/lists';
import { texts } from '../../framework/texts';
import type { Kid } from '../../services/operations/kids';
import type { Id } from '../../services/operations/row';
import { toEntries, type ReportEntry } from '../report/report-model';
import './kid-reports.css';

/**
 * `kid` may be missing; then there is no add button, and `goToAdd` and `goToEdit` return without
 * pushing.
 */
export interface KidReportsParams {
  kid?: Kid;
}

/**
 * English first, Arabic second, with the same keys in both; `this.tx(tx)` gives the set for the
 * page's language.
 */
const tx = texts(
  { edit: 'Edit', remove: 'Remove', approved: 'Approved', notApproved: 'Not Approved', removeQuestion: 'Do you want to remove this report ?' },
  { edit: 'تعديل', remove: 'إزالة', approved: 'تمت الموافقة', notApproved: 'لم تتم الموافقة', removeQuestion: 'هل تريد حذف هذا التقرير ؟' },
);

/** A read date ("2024-03-05T…") as "2024/03/05"; other text as it is. */
export function slashedDay(date: unknown): string {
  if (typeof date !== 'string') return '';
  // Anchored at the start only, so a time after the day is dropped: "2024-03-05T10:00:00" gives
  // 2024, 03 and 05. The digits are copied and never parsed as a `Date`, so no time zone can move
  // the day, and an impossible month would pass unchanged.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  return m ? `${m[1]}/${m[2]}/${m[3]}` : date;
}

/**
 * Entries are identified by the lower-case `id`; this says that they carry no `Id`, so use `id`
 * for keys, edits and removals.
 */
type Row = ReportEntry & { Id?: undefined };

@customElement('page-kid-reports')
export class KidReportsPage extends Page<KidReportsParams | undefined> {
  static override ionElements = [...headerElements, 'ion-button', 'ion-content', 'ion-icon', 'ion-input', 'ion-item', 'ion-refresher', 'ion-refresher-content'] as const;
  @state() kid: Kid | undefined;
  /**
   * Read by the list's `load` when it runs, so it has to be set before `getReportsById` is called.
   */
  kidId: Id | undefined;
  readonly list = new ListController<Row>(this, {
    // The cast relies on `willEnter`, which starts no load while `kidId` is undefined or null.
    load: async () => toEntries(await this.data.getKidsDailyReportById(this.kidId as Id), true),
    key: (r) => r.id,
    failureToast: false,
    remove: { question: () => this.tx(tx).removeQuestion, send: (id) => this.data.removeDailyReport(id) },
  });

  protected override willEnter() {
    const kid = this.params.get('kid');
    // A value that is not an object, such as the text "7", counts as no kid.
    this.kid = kid && typeof kid === 'object' ? kid : undefined;
    this.kidId = this.kid?.Id;
    // Opened by its deep link there is no kid: the title alone, nothing sent.
    if (this.kidId !== undefined && this.kidId !== null) void this.getReportsById();
  }

  override render() {
    return html`${pageHeader({
        title: this.t('empPanel.46.name'),
        end: this.kid ? html`<ion-button class="add" aria-label=${this.t('empPanel.44.name')} @click=${() => this.goToAdd()}><ion-icon aria-hidden="true" slot="icon-only" .icon=${add}></ion-icon></ion-button>` : nothing,
      })}
      <ion-content>
        <ion-refresher slot="fixed" @ionRefresh=${(e: Event) => this.doRefresh(e)}><ion-refresher-content></ion-refresher-content></ion-refresher>
        ${this.list.rows((r) => this.renderRow(r))}
      </ion-content>`;
  }

  /**
   * Approval is compared strictly with true and false, so null or any other value shows neither
   * label, while Edit and Remove stay.
   */
  private renderRow(r: Row) {
    const s = this.tx(tx);
    return html`<div class="list-row report">
      <img class="list-row-avatar" src="assets/imgs/icons2/report.ico" alt="" />
      <div class="list-row-label">
        <div class="date">${slashedDay(r.date)}</div>
        ${r.IsApproved === true ? html`<b class="state approved">${s.approved}</b>` : r.IsApproved === false ? html`<b class="state not-approved">${s.notApproved}</b>` : nothing}
        <div class="actions">
          <ion-button size="small" class="edit" @click=${() => this.goToEdit(r)}>${s.edit}</ion-button>
          <ion-button size="small" color="danger" class="remove" @click=${() => this.removeReport(r)}>${s.remove}</ion-button>
        </div>
      </div>
      <ion-icon aria-hidden="true" class="arrow" .icon=${this.isEn ? chevronForward : chevronBack}></ion-icon>
    </div>`;
  }

  /**
   * Returns the load's promise: `willEnter` drops it, `doRefresh` hands it to the list's refresh.
   */
  getReportsById() {
    return this.list.load();
  }

  goToAdd() {
    if (!this.kid) return;
    return this.nav.push('ReportPage', { type: 'add', kid: this.kid });
  }

  goToEdit(entry: ReportEntry) {
    if (!this.kid) return;
    // The entry goes as the load built it: the form reads the meals by position, headings included.
    return this.nav.push('ReportPage', { type: 'edit', kid: this.kid, report: entry });
  }

  /**
   * The list asks the question first. After "Yes" and a successful delete it loads again; after
   * "No" or a failure the rows stay.
   */
  removeReport(entry: ReportEntry) {
    return this.list.remove(entry.id);
  }

  /**
   * The load is passed as a function because the list waits before calling it, 2000 ms by the
   * test.
   */
  doRefresh(event: Event) {
    this.list.refresh(event, () => this.getReportsById());
  }
}

declare global { interface HTMLElementTagNameMap { 'page-kid-reports': KidReportsPage } }
declare module '../../framework/page-names' { interface PageParamsMap { KidReportsPage: KidReportsParams | undefined } }
