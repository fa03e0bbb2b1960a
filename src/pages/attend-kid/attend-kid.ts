// One person's attendance on a chosen day: check-in, check-out or removal; the page closes after each answer.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { behindLoader, isInFlight, oneAtATime, send } from '../../framework/requests';
import { texts } from '../../framework/texts';
import { dateField, leadingTime, pickerFieldElements, sentDate, timeField, withDay } from '../../framework/fields';
import { pictureSrc } from '../../framework/safe-url';
import { cairoNow } from '../../services/cairo-time';
import type { AttendanceRecord, Kid } from '../../services/operations/kids';
import type { Employee } from '../../services/operations/staff';
import type { Id, RawResponse } from '../../services/operations/row';
import { replyToast, type CheckAction } from './replies';
import './attend-kid.css';

/** An employee in a bag; anything else is the kid record itself. */
export type AttendKidParams = Kid | { emp: Employee };

const tx = texts(
  { date: 'Date', removeMessage: 'Do You Want To Remove This Attendance', removed: 'Attendance Removed Successfully' },
  { date: 'التاريخ ', removeMessage: 'هل تريد حذف الحضور؟', removed: 'تم حذف الحضور بنجاح' },
);

@customElement('page-attend-kid')
export class AttendKidPage extends Page<AttendKidParams> {
  static override ionElements = [...headerElements, ...pickerFieldElements, 'ion-button', 'ion-content'] as const;
  @state() type: 'kid' | 'emp' = 'kid';
  @state() kid: Kid | undefined;
  @state() emp: Employee | undefined;
  /** The chosen day as a Cairo timestamp; a picked day replaces only its date part. */
  @state() myDate = '';
  @state() attendTime = '';
  @state() leaveTime = '';
  @state() canLeave = false;
  @state() attendanceId: Id = 0;

  get person(): Kid | Employee | undefined {
    return this.type === 'emp' ? this.emp : this.kid;
  }

  get personId(): Id | undefined {
    return this.person?.Id;
  }

  protected override async willEnter() {
    const now = cairoNow();
    this.myDate = now;
    this.attendTime = this.leaveTime = now.slice(11, 16);
    const p = this.params.data as unknown;
    const emp = p && typeof p === 'object' ? (p as { emp?: unknown }).emp : undefined;
    this.kid = this.emp = undefined;
    if (emp && typeof emp === 'object') {
      this.emp = emp as Employee;
      this.type = 'emp';
    } else {
      this.type = 'kid';
      if (p && typeof p === 'object') this.kid = p as Kid;
    }
    // Opened by its deep link there is nobody to look up or check in.
    if (this.personId === undefined || this.personId === null) return;
    await this.getAttendanceByDate();
  }

  override render() {
    const person = this.person;
    return html`${pageHeader({ title: this.t('name.14.name') })}
      <ion-content class="ion-padding">
        ${person ? html`
          <div class="person ion-text-center">
            <img class="picture" src=${pictureSrc(person.Image, this.type === 'emp' ? 'assets/imgs/emp.png' : 'assets/imgs/kid.png')} alt="" />
            <h2 class="name">${this.nameOf(person)}</h2>
          </div>
          ${dateField({ id: 'attend-date', label: this.tx(tx).date, value: this.myDate, lang: this.language, onPick: (v) => this.onDate(v) })}
          ${timeField({ id: 'attend-time', value: this.attendTime, format: 'HH:mm A', onPick: (t) => (this.attendTime = t) })}
          <ion-button expand="block" color="success" class="attend" @click=${() => (this.type === 'emp' ? this.attenEmp() : this.attend())}>${this.t('name.22.name')}</ion-button>
          ${this.canLeave ? html`
            ${timeField({ id: 'leave-time', value: this.leaveTime, format: 'HH:mm A', onPick: (t) => (this.leaveTime = t) })}
            <ion-button expand="block" color="danger" class="leave" @click=${() => (this.type === 'emp' ? this.leaveEmp() : this.leave())}>${this.t('name.23.name')}</ion-button>
            ${Number(this.attendanceId) > 0
              ? html`<ion-button expand="block" color="danger" class="remove" @click=${() => this.confirmRemove()}>${this.t('name.83.name')}</ion-button>`
              : nothing}` : nothing}` : nothing}
      </ion-content>`;
  }

  private async onDate(picked: string) {
    const before = this.myDate;
    this.myDate = withDay(before, picked);
    // Drawn with the picked day first, so that putting the old one back reaches the picker too.
    await this.updateComplete;
    // A day whose lookup failed is not shown: the record on screen, and what Leave and Remove act on, stay the earlier day's.
    if (!(await this.getAttendanceByDate())) this.myDate = before;
  }

  /** The chosen day's record: its times come in only where they begin with "HH:mm". False when the lookup failed. */
  async getAttendanceByDate(): Promise<boolean> {
    const id = this.personId;
    if (id === undefined || id === null) return false;
    const r = await behindLoader(this.services, () => this.data.getAttendanceByDate(id, this.myDate, this.type));
    if (!r.ok) {
      await this.ui.failureToast();
      return false;
    }
    const rec = r.answer && typeof r.answer === 'object' ? (r.answer as AttendanceRecord) : null;
    if (!rec) {
      this.attendanceId = 0;
      this.canLeave = false;
      return true;
    }
    this.attendanceId = rec.Id;
    this.canLeave = true;
    if (leadingTime(rec.CheckIn)) this.attendTime = rec.CheckIn as string;
    if (leadingTime(rec.CheckOut)) this.leaveTime = rec.CheckOut as string;
    return true;
  }

  attend() {
    return this.check('kidIn', (id, date) => this.data.receiveKid(id, date));
  }

  leave() {
    return this.check('kidOut', (id, date) => this.data.leaveKid(id, date));
  }

  attenEmp() {
    return this.check('empIn', (id, date) => this.data.setEmployeeAttendance(id, date));
  }

  leaveEmp() {
    return this.check('empOut', (id, date) => this.data.checkOutEmployeeAttendance(id, date));
  }

  /** Asks, then removes; a second tap while the question is open or the removal runs is ignored. */
  confirmRemove() {
    return oneAtATime(this, 'remove', async () => {
      if (!(await this.ui.confirm({ header: this.t('name.65.name'), message: this.tx(tx).removeMessage }))) return;
      await this.removeRecord();
    });
  }

  /** The removal (named apart from the element's own remove(), which the navigation calls). */
  async removeRecord() {
    const r = await send(this, () => this.data.removeAttendance(this.attendanceId, this.type));
    if (!r.ok) return;
    await this.ui.toast(this.tx(tx).removed);
    await this.nav.pop();
  }

  /** A check-in or check-out: its reply's toast, then the page closes; a failure keeps it open. */
  private async check(action: CheckAction, request: (id: Id, date: string) => Promise<RawResponse>) {
    const id = this.personId;
    if (id === undefined || id === null) return;
    const date = sentDate(this.myDate, action.endsWith('In') ? this.attendTime : this.leaveTime);
    // A second tap while the first runs is ignored, without the failure toast.
    if (isInFlight(this, 'send')) return;
    const r = await send(this, () => request(id, date));
    if (!r.ok) {
      await this.ui.failureToast();
      return;
    }
    const toast = replyToast(action, r.answer.body);
    await this.ui.toast('key' in toast ? this.t(toast.key) : this.isEn ? toast.en : toast.ar);
    await this.nav.pop();
  }
}

declare global { interface HTMLElementTagNameMap { 'page-attend-kid': AttendKidPage } }
declare module '../../framework/page-names' { interface PageParamsMap { AttendKidPage: AttendKidParams } }
