// A parent's hub for one child: the child card, twelve tiles, the bus check and the online camera.
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { arrowBack } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { pictureSrc } from '../../framework/safe-url';
import { dayMonthYearDashed } from '../../framework/fields';
import { oneAtATime, send } from '../../framework/requests';
import { shared, texts } from '../../framework/texts';
import type { TKey } from '../../services/translate';
import type { MobileUser } from '../../services/user';
import type { Kid } from '../../services/operations/kids';
import type { OnlineCameraRequest } from '../../services/operations/reports';
import { cairoNow } from '../../services/cairo-time';
import { cameraTileOf } from './camera-tile';
import './tavolin.css';

/** A kid record, or the childless hub's bag. */
export type TavolinParams = Kid | { message: string; guest: true } | undefined;

const tx = texts(
  {
    kidName: 'Your kid Name', birthdate: 'Your kid Birthdate', nursery: 'Nursery Name',
    sent: 'Your Request Sent Successfully.', notAllowed: 'This Service Not Allowed Now.', wrong: 'Something went wrong.',
  },
  {
    kidName: 'اسم طفلك', birthdate: 'تاريخ ميلاد ابنك', nursery: 'اسم حضانة طفلك',
    sent: 'تم إرسال طلبك بنجاح', notAllowed: 'هذه الخدمة غير متاحة الآن', wrong: 'حدث خطأ ما',
  },
);

interface HubTile {
  label: TKey;
  icon: string;
  /** Left out for a tile that does nothing. */
  run?: () => unknown;
  cls?: string;
}

const ICONS = 'assets/imgs/icons2/';

@customElement('page-tavolin')
export class TavolinPage extends Page<TavolinParams> {
  static override ionElements = ['ion-button', 'ion-content', 'ion-icon'] as const;
  /** The camera check's answer. */
  @state() request: OnlineCameraRequest[] = [];
  /** Unset until the camera check answers. */
  @state() requestedBefore: boolean | undefined;
  private mobileUserData: MobileUser | null = null;
  /** False while another page is over the hub: an answer that arrives then opens nothing over it. */
  private shown = false;

  /** The kid the hub was opened with; none for the childless bag and for the deep link. */
  get kidData(): Kid | undefined {
    const p = this.params.data;
    return p && typeof p === 'object' && (p as { guest?: unknown }).guest !== true ? (p as Kid) : undefined;
  }

  /** The childless hub, where every tile shows the message; fixed by the parameter. */
  get guest(): boolean {
    return !this.kidData;
  }

  private get message(): string {
    const m = this.params.get('message');
    return typeof m === 'string' ? m : '';
  }

  private get kidId() {
    return this.kidData?.Id ?? '';
  }

  private get orgId() {
    return this.kidData?.OrganizationId ?? '';
  }

  protected override onLoad() {
    // The tiles work at once; the camera tile follows when the check answers.
    void this.initialization();
  }

  protected override willEnter() {
    this.shown = true;
  }

  protected override willLeave() {
    this.shown = false;
  }

  override render() {
    const kid = this.kidData;
    const t = this.tx(tx);
    return html`<ion-content>
      <div class="kid-card">
        <ion-button class="back" fill="clear" color="light" aria-label=${this.tx(shared).back} @click=${() => this.goBack()}>
          <ion-icon aria-hidden="true" slot="icon-only" .icon=${arrowBack} flip-rtl></ion-icon>
        </ion-button>
        <img class="kid-picture" src=${kid ? pictureSrc(kid.Image, 'assets/imgs/kid.png') : 'assets/imgs/kid.png'} alt="" />
        <div class="kid-texts">
          <h2 class="kid-name">${kid ? this.nameOf(kid) : t.kidName}</h2>
          <p class="kid-birthdate">${kid ? dayMonthYearDashed(kid.Birthdate) : t.birthdate}</p>
          <p class="kid-nursery">${kid ? String((this.isEn ? kid.OrganizationEnName : kid.OrganizationArName) ?? '') : t.nursery}</p>
        </div>
      </div>
      <div class="hub-tiles">${this.tiles().map((tile) => this.renderTile(tile))}</div>
    </ion-content>`;
  }

  private renderTile(tile: HubTile) {
    // One tile at a time: a double tap opens one page, sends one request. A tile holds it only while
    // its loader or its alert covers the hub; what it then asks without a loader has a guard of its own.
    const run = () => oneAtATime(this, 'tile', async () => (this.guest ? this.messageAlert() : tile.run?.()));
    return html`<div class="hub-tile ${tile.cls ?? ''}">
      <img src=${tile.icon} alt="" @click=${run} />
      <span class="hub-tile-label" @click=${run}>${this.t(tile.label)}</span>
    </div>`;
  }

  /** The twelve tiles in their order; the camera tile takes the form the check's answer gives. */
  private tiles(): HubTile[] {
    const tiles: HubTile[] = [
      { label: 'tavolin.3.name', icon: ICONS + 'profile.ico', run: () => this.openProfile() },
      { label: 'tavolin.4.name', icon: ICONS + 'nursery.ico', run: () => this.openNursery() },
      { label: 'tavolin.5.name', icon: ICONS + 'albums.ico', run: () => this.openPhotoAlbums() },
      { label: 'tavolin.6.name', icon: ICONS + 'events.ico', run: () => this.openEvents() },
      { label: 'tavolin.7.name', icon: ICONS + 'attendance.ico', run: () => this.openAttendace() },
      { label: 'tavolin.8.name', icon: ICONS + 'report.ico', run: () => this.openDailyReport() },
      { label: 'tavolin.9.name', icon: ICONS + 'billing.ico', run: () => this.openBilling() },
      { label: 'settings.1.name', icon: 'assets/imgs/notification.jpg', run: () => this.openNotifications() },
      { label: 'tavolin.15.name', icon: ICONS + 'chat.ico', run: () => this.openChat() },
      { label: 'tavolin.16.name', icon: ICONS + 'holydays.ico', run: () => this.openHolidays() },
      { label: 'tavolin.11.name', icon: ICONS + 'tracking.ico', run: () => this.checkBusSubs() },
    ];
    const camera = ICONS + 'camera.ico';
    const form = this.guest ? 'request' : cameraTileOf(this.requestedBefore, this.request);
    if (form === 'request') tiles.push({ label: 'tavolin.12.name', icon: camera, cls: 'camera', run: () => this.cameraRequest() });
    if (form === 'waiting') tiles.push({ label: 'tavolin.13.name', icon: camera, cls: 'camera' });
    if (form === 'open') tiles.push({ label: 'tavolin.14.name', icon: camera, cls: 'camera', run: () => this.openCameraPage() });
    return tiles;
  }

  /** Set-up: the signed-in user, then the camera check; a failed check leaves the tile offering a request. */
  async initialization() {
    if (this.guest || !this.kidData) return;
    this.mobileUserData = await this.data.readCurrentUser();
    if (!this.mobileUserData) return;
    try {
      const list = await this.data.checkOnlineCameraRequest(this.mobileUserData.Id, this.kidId);
      this.request = Array.isArray(list) ? list : [];
      this.requestedBefore = this.request.length > 0;
    } catch {
      // The client has shown the network alert.
    }
  }

  goBack() {
    return this.nav.pop();
  }

  /** Every tile of the childless hub: the backend's message, nothing else. */
  messageAlert() {
    return this.ui.notice(this.message, undefined, this.tx(shared).ok);
  }

  openProfile() {
    return this.nav.push('ProfilePage', this.kidData);
  }

  openNursery() {
    return this.nav.push('NurseryPage', { orgId: this.orgId });
  }

  openPhotoAlbums() {
    return this.nav.push('PhotoAlbumsPage', this.orgId);
  }

  openEvents() {
    this.org.setIsAdmin(false);
    return this.nav.push('EventsPage', this.orgId);
  }

  openAttendace() {
    return this.nav.push('KidAttendancePage', { kidId: this.kidId });
  }

  openDailyReport() {
    return this.nav.push('DailyReportPage', this.kidId);
  }

  openBilling() {
    return this.nav.push('BiliingPage', { kidId: this.kidId, orgId: this.orgId });
  }

  openNotifications() {
    return this.nav.push('NotificationListPage');
  }

  openChat() {
    return this.nav.push('ChatPage', this.kidId);
  }

  /** The holidays read the organisation from the stored context: the child's, from now on. */
  openHolidays() {
    this.org.setIsAdmin(false);
    this.org.pointAt(this.orgId);
    return this.nav.push('HolidaysPage');
  }

  /** Whether the kid rides a bus, behind the loader; then whether a trip runs, without one, while the other tiles answer. */
  async checkBusSubs() {
    const r = await send(this, () => this.data.isSubscribed(this.kidId), 'bus');
    if (!r.ok) return;
    if (r.answer !== true && r.answer !== 1 && r.answer !== '1') return this.busAlert('name.56.name');
    // A second bus tap meanwhile is ignored.
    void oneAtATime(this, 'bus', () => this.findTrip());
  }

  private async findTrip() {
    let points: unknown;
    try {
      points = await this.data.getTrackingPoints(this.kidId);
    } catch {
      return;
    }
    if (!this.shown) return;
    if (Array.isArray(points) && points.length > 0) {
      return this.nav.push('TrackingKidPage', { kidId: this.kidId, kidImage: this.kidData?.Image, kidData: this.kidData });
    }
    return this.busAlert('name.57.name');
  }

  private busAlert(message: TKey) {
    return this.ui.notice(this.t('name.24.name'), this.t(message), this.t('name.6.name'));
  }

  /** Asks for the camera; a sent request shows as waiting once the check runs again. */
  async cameraRequest() {
    const user = await this.data.readCurrentUser();
    if (!user || !this.kidData) {
      if (await this.ui.guestAlert()) await this.nav.setRoot('SignInPage');
      return;
    }
    const kid = this.kidData;
    const body: OnlineCameraRequest = {
      OrganizationId: kid.OrganizationId ?? '',
      UserId: user.Id,
      KidId: this.kidId,
      IsActive: true,
      IsDeleted: false,
      Date: cairoNow(),
      Allowed: false,
    };
    const r = await send(this, () => this.data.sendOnlinCameraRequest(body), 'camera');
    if (!r.ok) return;
    const t = this.tx(tx);
    if (Number(r.answer.body.trim()) === 1) {
      await this.ui.notice(t.sent, undefined, this.tx(shared).ok);
      // Without a loader: the other tiles answer meanwhile, and the camera tile sends nothing until it has.
      void oneAtATime(this, 'camera', () => this.initialization());
    } else {
      await this.ui.notice(t.notAllowed, undefined, this.tx(shared).ok);
    }
  }

  /** The camera page at the organisation's address; only the address of the settings is used. */
  async openCameraPage() {
    const r = await send(this, () => this.data.getSettings(this.orgId), 'camera');
    if (!r.ok) return;
    if (!r.answer || typeof r.answer !== 'object') return this.ui.notice(this.tx(tx).wrong, undefined, this.tx(shared).ok);
    return this.nav.push('CameraRequestPage', { Ip: r.answer.OnlineCameraIP ?? undefined });
  }
}

declare global { interface HTMLElementTagNameMap { 'page-tavolin': TavolinPage } }
declare module '../../framework/page-names' { interface PageParamsMap { TavolinPage: TavolinParams } }
