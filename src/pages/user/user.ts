// User profile: the signed-in user's record and picture, and the timesheet for a member of staff.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { add, call, mail, person, statsChart } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { forwardIcon } from '../../framework/physical-side';
import { headerElements, pageHeader } from '../../framework/shell';
import { behindLoader, oneAtATime } from '../../framework/requests';
import { pickImage } from '../../framework/forms';
import { pictureSrc } from '../../framework/safe-url';
import { parseUser } from '../../services/user';
import { failureSummary } from '../../services/data-provider';
import type { OrganizationMembership, OrganizationsOwnerAnswer } from '../../services/operations/accounts';
import type { Id } from '../../services/operations/row';
import './user.css';

export type UserParams = undefined;

/**
 * On entering, the language and user id are read once and both loads run side by side, each
 * writing its own fields, from which render draws. A load that fails leaves its fields alone, so
 * the page keeps the placeholders or the values of the last showing. The picture follows a
 * separate path: pick, show, ask, upload, then refresh the stored user.
 */
@customElement('page-user')
export class UserPage extends Page<UserParams> {
  static override ionElements = [...headerElements, 'ion-card', 'ion-content', 'ion-fab-button', 'ion-icon', 'ion-item', 'ion-label', 'ion-list'] as const;
  @state() EnName = 'name name';
  @state() ArName = 'اسم اسم';
  @state() Mobile: string | undefined = '01xxxxxxxxx';
  /**
   * An empty string keeps an empty row on screen; null and undefined hide it.
   */
  @state() Email: string | null | undefined = '';
  /** The picture source: the stored picture, or a data URL just taken. */
  @state() base64Image: string | undefined;
  @state() emp = false;

  /**
   * Memberships from the last successful answer. One opens the timesheet directly, several go
   * through the chooser, none opens nothing.
   */
  empOrg: OrganizationMembership[] = [];
  /** The organisations answer as it came; the chooser takes it whole. */
  private orgAnswer: OrganizationsOwnerAnswer | undefined;
  /** The stored "lang" as read on this showing. */
  private userLang: string | null = null;
  /**
   * Undefined for a guest. The loads cast it to Id, so they rely on willEnter having returned
   * early in that case.
   */
  private userId: Id | undefined;

  protected override async willEnter() {
    // Has to be set before the loads start: getUserData picks the name field by it.
    this.userLang = this.language;
    this.userId = this.data.currentUser()?.Id;
    // A guest has no record to load.
    if (this.userId === undefined) return;
    await Promise.all([this.getUserData(), this.checkUserIsEmp()]);
  }

  async getUserData(): Promise<void> {
    const id = this.userId;
    const r = await behindLoader(this.services, () => this.data.getMobileUserData(id as Id));
    const rec = r.ok ? r.answer : undefined;
    if (!rec || typeof rec !== 'object') return;
    // Only the field of the current language is filled, and a missing Name clears its placeholder
    // to an empty string. With a stored language other than these two, both names keep their text.
    if (this.userLang === 'en') this.EnName = rec.Name ?? '';
    else if (this.userLang === 'ar') this.ArName = rec.Name ?? '';
    this.Email = rec.Email;
    this.Mobile = rec.Mobile;
    // Guarded, unlike the two above: a record without a picture leaves the one already held, while
    // one with an address also replaces an unsaved photo.
    if (rec.Image) this.base64Image = rec.Image;
  }

  async checkUserIsEmp(): Promise<void> {
    const id = this.userId;
    const r = await behindLoader(this.services, () => this.data.getOrganizationsOwner(id as Id));
    if (!r.ok) return;
    const answer = r.answer;
    // The memberships are the first element of the answer: [[a, b], x] gives [a, b], while null,
    // [] and [[]] give an empty list.
    const list = Array.isArray(answer) && Array.isArray(answer[0]) ? answer[0] : [];
    this.orgAnswer = answer ?? undefined;
    this.empOrg = list;
    this.emp = list.length > 0;
    // With a single membership there is nothing to choose, so the organisation context is set
    // here. With several it is left as it was until the chooser.
    if (list.length === 1) {
      this.org.choose(list[0]);
    }
  }

  override render() {
    const src = pictureSrc(this.base64Image);
    return html`${pageHeader({ title: this.t('settings.0.name') })}
      <ion-content>
        <ion-card class="picture-card">
          ${src ? html`<img class="picture" alt="" src=${src} />` : html`<div class="picture"></div>`}
          <ion-fab-button size="small" class="upload" aria-label=${this.t('settings.7.name')} @click=${() => this.uploadImage()}>
            <ion-icon aria-hidden="true" .icon=${add}></ion-icon>
          </ion-fab-button>
        </ion-card>
        <ion-list>
          ${this.renderRow(person, this.isEn ? this.EnName : this.ArName, 'name')}
          ${this.renderRow(call, this.Mobile ?? '', 'mobile')}
          ${this.Email !== null && this.Email !== undefined ? this.renderRow(mail, this.Email, 'email') : nothing}
          ${this.emp ? this.renderTimesheet() : nothing}
        </ion-list>
      </ion-content>`;
  }

  /**
   * Lit inserts value as text, so markup inside a name or e-mail is shown and not interpreted.
   */
  private renderRow(icon: string, value: string, cls: string) {
    return html`<ion-item class=${cls}>
      <ion-icon aria-hidden="true" slot="start" .icon=${icon}></ion-icon>
      <ion-label>${value}</ion-label>
    </ion-item>`;
  }

  private renderTimesheet() {
    const arrow = forwardIcon(this.userLang, 'caret');
    return html`<ion-item button detail="false" class="timesheet" @click=${() => this.openTimesheet()}>
      <ion-icon aria-hidden="true" slot="start" .icon=${statsChart}></ion-icon>
      <ion-label>${this.t('empPanel.5.name')}</ion-label>
      ${arrow ? html`<ion-icon aria-hidden="true" slot="end" .icon=${arrow}></ion-icon>` : nothing}
    </ion-item>`;
  }

  async openTimesheet(): Promise<void> {
    if (this.empOrg.length === 1) return this.openAttendance(this.empOrg[0]);
    if (this.empOrg.length > 1 && this.orgAnswer) {
      // The chooser points the organisation context at the tapped membership itself.
      const chosen = await this.nav.present<'KidsPage', OrganizationMembership>('KidsPage', { res: this.orgAnswer }, { cssClass: 'my-popup' });
      if (chosen && typeof chosen === 'object') await this.openAttendance(chosen);
    }
  }

  private openAttendance(m: OrganizationMembership): Promise<void> {
    return this.nav.push('EmployeeAttendancePage', { type: 'emp', empId: m.employeeId });
  }

  /** One pick, question and upload at a time: a second tap meanwhile opens no second sheet. */
  async uploadImage(): Promise<void> {
    // The lock covers the question and the upload as well. The nested uploadProfilePic uses
    // another key, because under the same one it would be taken for a second tap and ignored.
    await oneAtATime(this, 'pick', async () => {
      const picture = await pickImage(this.services, { camera: true });
      if (!picture) return;
      // Shown at once; saved only on "Yes".
      this.base64Image = picture;
      const [header, message, yes, no] = await this.services.t.all('settings.13.name', 'settings.14.name', 'settings.15.name', 'settings.16.name');
      if (await this.ui.confirm({ header, message, yes, no, yesFirst: true })) await this.uploadProfilePic();
    });
  }

  /** A second tap while the picture goes up is ignored. */
  async uploadProfilePic(): Promise<void> {
    await oneAtATime(this, 'picture', () => this.sendPicture());
  }

  private async sendPicture(): Promise<void> {
    const loader = this.ui.loader();
    try {
      await this.data.updateUserImage({ id: this.userId as Id, imageBase64: this.base64Image ?? '' });
    } catch (e) {
      console.error('picture upload failed:', failureSummary(e));
      loader.dismiss();
      await this.ui.failureToast();
      return;
    }
    // Not awaited, so the success toast does not wait for the log-in; a failed log-in is caught
    // and logged inside and does not undo the saved picture.
    void this.refreshStoredUser();
    loader.dismiss();
    await this.ui.toast(await this.services.t.get('settings.17.name'));
  }

  /**
   * A silent log-in so the stored user carries the new picture. It keeps no token and registers no
   * push address, and stores the answer only when it is the same user.
   */
  async refreshStoredUser(): Promise<void> {
    const me = this.data.currentUser();
    if (!me || me.Mobile === undefined || me.Mobile === null || me.Mobile === '') return;
    try {
      // Uses the stored mobile, not the Mobile field, which may still hold the placeholder after a
      // failed load.
      const answer = await this.data.login({ Mobile: String(me.Mobile), Language: this.userLang === 'ar' });
      const text = answer?.MobileUser;
      const fresh = typeof text === 'string' ? parseUser(text) : null;
      // Ids are compared as text, so 21 and "21" count as the same user; a different Id, or text
      // that parses to no user, leaves the stored one untouched.
      if (fresh && String(fresh.Id) === String(me.Id)) await this.data.setMobileUser(text);
    } catch (e) {
      console.error('silent log-in failed:', failureSummary(e));
    }
  }
}

declare global { interface HTMLElementTagNameMap { 'page-user': UserPage } }
declare module '../../framework/page-names' { interface PageParamsMap { UserPage: UserParams } }
