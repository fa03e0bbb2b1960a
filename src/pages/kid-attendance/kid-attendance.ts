// One kid's month of attendance: for a parent ({kidId}) or for staff choosing any kid ({type: "Admin"}).
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { behindLoader, orgRead, rowsOf } from '../../framework/requests';
import { pickRow, pickRowElements } from '../../framework/fields';
import { MonthStepper, monthStepperElements, monthStepperRow } from '../../framework/month-stepper';
import { MonthDays, dayCounters, dayGrid, dayGridElements } from '../../framework/day-grid';
import type { AttendanceDay, Kid } from '../../services/operations/kids';
import type { Id } from '../../services/operations/row';
import type { Marked } from '../../framework/ui';

export type KidAttendanceParams = { kidId: Id } | { type: 'Admin' };

@customElement('page-kid-attendance')
export class KidAttendancePage extends Page<KidAttendanceParams> {
  static override ionElements = [...headerElements, ...monthStepperElements, ...dayGridElements, ...pickRowElements, 'ion-content'] as const;
  /** "admin" for staff, "parent" for a given kid; undefined when opened without either. */
  @state() pageType: 'admin' | 'parent' | undefined;
  @state() kids: Marked<Kid>[] = [];
  @state() selectedKid: Kid | undefined;
  kidId: Id | undefined;
  readonly stepper = new MonthStepper();
  readonly month = new MonthDays();

  override opened(): void {
    this.startEarly(this.initialization());
  }

  protected override async willEnter() {
    await (this.takeEarly() ?? this.initialization());
  }

  override render() {
    return html`${pageHeader({ title: this.t('name.45.name') })}
      <ion-content>
        ${this.pageType === undefined ? nothing : html`
          ${monthStepperRow({ stepper: this.stepper, lang: this.language, host: this, onStep: () => this.afterStep() })}
          ${this.pageType === 'admin'
            ? pickRow({ label: this.isEn ? 'Kid' : 'الطفل', value: this.nameOf(this.selectedKid), onTap: () => this.selectKid(), cls: 'kid-row' })
            : nothing}
          ${dayGrid(this.month.days, (d) => this.openDetails(d))}
          ${dayCounters(this.month.counts, { present: this.t('name.51.name'), absent: this.t('name.52.name'), holiday: this.t('name.53.name'), day: this.t('name.54.name') })}`}
      </ion-content>`;
  }

  /** Each showing: the mode, the stepper back at Cairo's month, then the kids or the month. */
  async initialization() {
    const type = this.params.get('type');
    const kidId = this.params.get('kidId') as unknown;
    if (type === 'Admin') this.pageType = 'admin';
    else if (typeof kidId === 'number' || (typeof kidId === 'string' && kidId !== '')) {
      this.pageType = 'parent';
      this.kidId = kidId;
    } else return; // its deep link names no kid: the title alone, nothing sent
    this.stepper.start();
    this.requestUpdate();
    if (this.pageType === 'parent') return this.getkidAttendance();
    const r = await orgRead(this.services, (orgId) => this.data.getOrganizationKids(orgId));
    if (r.ok) this.kids = rowsOf<Kid>(r.answer).map((k) => ({ ...k, checked: false }));
    // The chosen kid stays over a new showing: its month follows the reset stepper.
    if (this.selectedKid) await this.getkidAttendance();
  }

  /** The month request for the kid and the month shown. */
  async getkidAttendance() {
    const kidId = this.kidId;
    if (kidId === undefined) return;
    const { selectedmonth: m, selectedyear: y } = this.stepper;
    const r = await behindLoader(this.services, () => this.data.getKidsAttendanceById(kidId, m, y));
    this.month.apply(`${kidId}/${m}/${y}`, r.ok ? rowsOf<AttendanceDay>(r.answer) : undefined);
    this.requestUpdate();
  }

  /** After a step: in staff mode only once a kid is chosen. */
  afterStep() {
    if (this.pageType === 'parent' || this.selectedKid) return this.getkidAttendance();
  }

  async selectKid() {
    const picked = await this.ui.pickOne({ title: this.isEn ? 'Kid' : 'الطفل/ة', items: this.kids, label: (k) => this.nameOf(k) });
    if (!picked) return;
    this.kids = picked.items;
    this.selectedKid = picked.chosen;
    this.kidId = picked.chosen.Id;
    await this.getkidAttendance();
  }

  openDetails(day: AttendanceDay) {
    if (day.Value !== 'Attend') return;
    return this.nav.present('AttendeDetaisPage', day, { cssClass: 'attendance-popup' });
  }
}

declare global { interface HTMLElementTagNameMap { 'page-kid-attendance': KidAttendancePage } }
declare module '../../framework/page-names' { interface PageParamsMap { KidAttendancePage: KidAttendanceParams } }
