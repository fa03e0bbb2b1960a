// A parent's view of one child's approved daily reports, one at a time, with the parent's comment; opened from the hub (by date) or by a report notification (the last report).
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { caretDownCircle, checkmarkCircle, closeCircle } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { idParam } from '../../framework/nav';
import { headerElements, pageHeader } from '../../framework/shell';
import { ListController } from '../../framework/lists';
import { inputValue } from '../../framework/fields';
import { behindLoader, oneAtATime } from '../../framework/requests';
import type { Id } from '../../services/operations/row';
import { dayOf, isHeading, toEntries, type ReportDetail, type ReportEntry } from '../report/report-model';
import './daily-report.css';

/** The hub's bare kid id, or a report notification's record (only its `KidId` is read). */
export type DailyReportParams = Id | { reportNotification?: { KidId?: Id; [field: string]: unknown } };

type Row = ReportEntry & { Id?: undefined };

/** Groups of `n`, for the rows of a grid. */
const rowsOf = <T>(items: readonly T[], n: number): T[][] => Array.from({ length: Math.ceil(items.length / n) }, (_, i) => items.slice(i * n, i * n + n));

@customElement('page-daily-report')
export class DailyReportPage extends Page<DailyReportParams | undefined> {
  static override ionElements = [
    ...headerElements, 'ion-button', 'ion-card', 'ion-card-content', 'ion-card-header', 'ion-card-title', 'ion-col', 'ion-content',
    'ion-grid', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-note', 'ion-row', 'ion-textarea',
  ] as const;
  /** The notification's entry: no date choice, the last report shown. */
  @state() admin = false;
  @state() kidId: Id | undefined;
  /** The report on show, held by its id so that a reload keeps it wherever it now stands. */
  @state() selectedId: Id | undefined;
  @state() comment = '';
  readonly list = new ListController<Row>(this, {
    load: async () => toEntries(await this.data.getKidsDailyReportById(this.kidId as Id, true), false),
    key: (r) => r.id,
    failureToast: false,
  });

  protected override willEnter() {
    const p = this.params.data;
    if (p !== null && typeof p === 'object') {
      this.admin = true;
      this.kidId = idParam(p.reportNotification?.KidId);
    } else {
      this.admin = false;
      this.kidId = idParam(p);
    }
    // Opened by its deep link there is no kid: the title alone, nothing sent.
    if (this.kidId !== undefined) void this.getReportsById();
  }

  get selected(): ReportEntry | undefined {
    return this.selectedId === undefined ? undefined : this.list.all?.find((e) => e.id === this.selectedId);
  }

  override render() {
    const selected = this.selected;
    return html`${pageHeader({ title: this.t('dailyReport.0.name') })}
      <ion-content>
        ${!this.admin && this.kidId !== undefined
          ? html`<ion-item button .detail=${false} class="date-row" @click=${() => this.selectDate()}>
                <ion-label>${this.t('dailyReport.13.name')}</ion-label>
                <ion-note slot="end" class="date-label">${dayOf(selected?.date)}</ion-note>
                <ion-icon aria-hidden="true" slot="end" .icon=${caretDownCircle}></ion-icon>
              </ion-item>
              ${selected ? nothing : html`<p class="prompt">${this.t('dailyReport.1.name')}</p>`}`
          : nothing}
        ${selected ? this.renderCards(selected) : nothing}
      </ion-content>`;
  }

  private renderCards(r: ReportEntry) {
    const card = (cls: string, key: Parameters<DailyReportPage['t']>[0], body: unknown) => html`<ion-card class=${cls}>
      <ion-card-header><ion-card-title>${this.t(key)} :</ion-card-title></ion-card-header>
      <ion-card-content>${body}</ion-card-content>
    </ion-card>`;
    const named = (d: ReportDetail) => html`<span class="name">${this.nameOf(d)}</span>${mark(d, this)}`;
    return html`${card(
        'meals',
        'dailyReport.2.name',
        html`<ion-grid>
          <ion-row class="head"><ion-col></ion-col>${(['dailyReport.3.name', 'dailyReport.4.name', 'dailyReport.5.name'] as const).map((k) => html`<ion-col>${this.t(k)}</ion-col>`)}</ion-row>
          ${rowsOf(r.mealsReport, 4).map(
            (row, i) => html`<ion-row class="meal">${row.map((d, j) => html`<ion-col>${isHeading(i * 4 + j) ? html`<b>${this.nameOf(d)}</b>` : mark(d, this)}</ion-col>`)}</ion-row>`,
          )}
        </ion-grid>`,
      )}
      ${card('interactions', 'dailyReport.6.name', r.interactionReport.map((d) => html`<div class="line">${named(d)}</div>`))}
      ${card('academic', 'dailyReport.7.name', html`<ion-grid>${rowsOf(r.acadimicReport, 3).map((row) => html`<ion-row>${row.map((d) => html`<ion-col>${named(d)}</ion-col>`)}</ion-row>`)}</ion-grid>`)}
      ${card('behaviour', 'dailyReport.8.name', html`<ion-grid>${rowsOf(r.behaviorReport, 2).map((row) => html`<ion-row>${row.map((d) => html`<ion-col>${named(d)}</ion-col>`)}</ion-row>`)}</ion-grid>`)}
      ${card('comments', 'dailyReport.9.name', this.renderComments(r))}`;
  }

  private renderComments(r: ReportEntry) {
    const noTeacher = r.tComment === null || r.tComment === undefined;
    // An empty parent comment counts as one: the report was commented.
    const noParent = r.pComment === null || r.pComment === undefined;
    return html`<h4>${this.t('dailyReport.10.name')}</h4>
      ${noTeacher ? html`<ion-textarea class="teacher-placeholder" dir="auto" rows="3" readonly placeholder=${this.t('dailyReport.10.name')}></ion-textarea>` : nothing}
      <ion-textarea class="teacher-comment" dir="auto" rows="3" readonly .value=${r.tComment ?? ''}></ion-textarea>
      <h4>${this.t('dailyReport.11.name')}</h4>
      ${noParent
        ? html`<ion-textarea class="parent-entry" dir="auto" rows="3" placeholder=${this.t('dailyReport.14.name')} .value=${this.comment}
            @ionInput=${(e: Event) => (this.comment = inputValue(e))}></ion-textarea>`
        : nothing}
      <ion-textarea class="parent-comment" dir="auto" rows="3" readonly .value=${r.pComment ?? ''}></ion-textarea>
      ${noParent ? html`<ion-button expand="block" class="save" @click=${() => this.saveComment(r)}>${this.t('dailyReport.12.name')}</ion-button>` : nothing}`;
  }

  /** Loads the kid's approved reports; the notification's entry then shows the last one. */
  async getReportsById() {
    await this.list.load();
    const all = this.list.all ?? [];
    if (this.admin) this.selectedId = all.length ? all[all.length - 1].id : undefined;
    else if (!this.selected) this.selectedId = undefined;
  }

  async selectDate() {
    const chosen = await this.ui.radioPicker({
      title: this.t('dailyReport.13.name'),
      items: this.list.all ?? [],
      label: (e) => dayOf(e.date),
      selected: this.selected,
    });
    if (!chosen) return;
    if (chosen.id !== this.selectedId) this.comment = '';
    this.selectedId = chosen.id;
  }

  /** Saves the typed comment once; a blank one sends nothing, so a report is not locked by accident. */
  saveComment(r: ReportEntry) {
    return oneAtATime(this, 'comment', async () => {
      const text = this.comment;
      if (text.trim() === '') return;
      if (!(await this.ui.confirm({ header: this.t('dailyReport.15.name'), message: this.t('dailyReport.16.name') }))) return;
      const saved = await behindLoader(this.services, () => this.data.putParentComment(r.id, text));
      if (!saved.ok) {
        // The typed text stays in the box, to be saved again.
        await this.presentToast(this.t('dailyReport.17.name'));
        return;
      }
      this.comment = '';
      await this.getReportsById();
      await this.presentToast(this.t('dailyReport.18.name'));
    });
  }

  presentToast(text: string) {
    return this.ui.toast(text);
  }
}


/** A check mark for a true flag, a cross otherwise, heard as "Yes" or "No". */
function mark(d: ReportDetail, host: Pick<Page, 't'>) {
  const yes = d.Value === true;
  return html`<ion-icon aria-label=${host.t(yes ? 'name.27.name' : 'name.28.name')} class=${yes ? 'mark yes' : 'mark no'} color=${yes ? 'success' : 'danger'} .icon=${yes ? checkmarkCircle : closeCircle}></ion-icon>`;
}

declare global { interface HTMLElementTagNameMap { 'page-daily-report': DailyReportPage } }
declare module '../../framework/page-names' { interface PageParamsMap { DailyReportPage: DailyReportParams | undefined } }
