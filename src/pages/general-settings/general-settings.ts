// The organisation's settings record: report auto-approval and the online camera.
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { allowedOnEntry, type CheckedByMenu } from '../../framework/menu';
import { inputValue } from '../../framework/fields';
import { behindLoader, send } from '../../framework/requests';
import { texts } from '../../framework/texts';
import type { OrganizationSettings } from '../../services/operations/organisations';

export type GeneralSettingsParams = CheckedByMenu | undefined;

const tx = texts(
  {
    title: 'General Settings', autoApprove: 'Approve Reports Automatically', camera: 'Allow online camera',
    cameraIp: 'Camera Ip', save: 'save', saved: 'Settings saved successfully',
  },
  {
    title: 'إعدادات عامة', autoApprove: 'الموافقة على التقارير تلقائياً', camera: 'السماح بمشاهدة الكاميرا',
    cameraIp: 'عنوان الكاميرا', save: 'حفظ', saved: 'تم حفظ الإعدادات  ',
  },
);

@customElement('page-general-settings')
export class GeneralSettingsPage extends Page<GeneralSettingsParams> {
  /**
   * Lists the Ionic elements that `render` uses; the header's own come from `headerElements`.
   */
  static override ionElements = [...headerElements, 'ion-content', 'ion-list', 'ion-item', 'ion-label', 'ion-toggle', 'ion-input', 'ion-button'] as const;
  /** The held record: the defaults until the backend's record arrives; posted back whole. */
  @state() setting: OrganizationSettings = {};
  /**
   * Stays false until the check in `onLoad` has finished, so a refused member triggers no load on
   * entry.
   */
  private allowed = false;
  /** A load has answered (a record or null): only then may the held record be posted. */
  private answered = false;

  protected override async onLoad() {
    // Set before the await, so a render during the privilege check already has the defaults.
    // `OrganizationId` must be filled here because a null answer lets these defaults be posted.
    this.setting = { AllowOnlineCamera: false, OnlineCameraIP: '', ReportAutoApproval: false, OrganizationId: this.org.id };
    this.allowed = await allowedOnEntry(this, 17);
  }

  /**
   * Depends on `onLoad` having finished, as `allowed` is false before. The load is not awaited, so
   * the page can appear while it runs, and it is repeated on each entry.
   */
  protected override willEnter() {
    if (this.allowed) void this.getSettings();
  }

  override render() {
    const x = this.tx(tx);
    // The toggles compare with `=== true`, so a missing or null field shows as off, and a missing
    // camera address becomes an empty text.
    const s = this.setting;
    return html`${pageHeader({ title: x.title })}
      <ion-content>
        <ion-list>
          <ion-item>
            <ion-label>${x.autoApprove}</ion-label>
            <ion-toggle slot="end" class="auto-approve" aria-label=${x.autoApprove} .checked=${s.ReportAutoApproval === true} @ionChange=${(e: CustomEvent<{ checked: boolean }>) => this.edit({ ReportAutoApproval: e.detail.checked })}></ion-toggle>
          </ion-item>
          <ion-item>
            <ion-label>${x.camera}</ion-label>
            <ion-toggle slot="end" class="allow-camera" aria-label=${x.camera} .checked=${s.AllowOnlineCamera === true} @ionChange=${(e: CustomEvent<{ checked: boolean }>) => this.edit({ AllowOnlineCamera: e.detail.checked })}></ion-toggle>
          </ion-item>
          <ion-item>
            <ion-input class="camera-ip" dir="auto" .value=${s.OnlineCameraIP ?? ''} placeholder=${x.cameraIp} @ionInput=${(e: Event) => this.edit({ OnlineCameraIP: inputValue(e) })}></ion-input>
          </ion-item>
        </ion-list>
        <ion-button expand="block" class="save" @click=${() => this.save()}>${x.save}</ion-button>
      </ion-content>`;
  }

  private edit(change: OrganizationSettings) {
    this.setting = { ...this.setting, ...change };
  }

  /** Holds the organisation's record and keeps its copy; a null answer keeps both as they were. */
  async getSettings(): Promise<void> {
    // A failed request comes back as `ok: false`, which leaves `answered` and the held record
    // untouched.
    const r = await behindLoader(this.services, () => this.data.getSettings(this.org.idText));
    if (!r.ok) return;
    this.answered = true;
    const rec = r.answer;
    // An array is also of type 'object', so it is excluded by name; a null or other non-record
    // answer still counts as answered and leaves the defaults ready to post.
    if (rec && typeof rec === 'object' && !Array.isArray(rec)) {
      this.setting = rec;
      this.org.keepSettings(rec);
    }
  }

  /** Before any load has answered, a save loads instead, so the defaults never overwrite the real settings. */
  async save(): Promise<void> {
    // This press only loads; posting takes another press once an answer has arrived. After a first
    // load with status 500, the save sends a second GetSettings and no PostSettings.
    if (!this.answered) return this.getSettings();
    const r = await send(this, () => this.data.postSettings(this.setting));
    // The toast appears only after success. On failure `setting` is left alone, so the edits can
    // be sent again.
    if (r.ok) await this.ui.toast(this.tx(tx).saved);
  }
}

declare global { interface HTMLElementTagNameMap { 'page-general-settings': GeneralSettingsPage } }
/**
 * Lets the page name be looked up with its parameter type; like the line above, it exists for the
 * type checker only.
 */
declare module '../../framework/page-names' { interface PageParamsMap { GeneralSettingsPage: GeneralSettingsParams } }
