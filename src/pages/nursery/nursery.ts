// Organisation profile: header and stars, slider, information, activities and evaluations; Activate for the administrator.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { alarm, call, copy, locate, logoFacebook, radioButtonOn, star, starOutline } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { idParam } from '../../framework/nav';
import { inputValue, timeText } from '../../framework/fields';
import { behindLoader, isInFlight, rowsOf, send, type BehindLoaderOptions } from '../../framework/requests';
import { pictureSrc, typedWebLink } from '../../framework/safe-url';
import { followSlideLink, showSlidePicture, SlideShow } from '../../framework/slide-show';
import { starRow } from '../../framework/stars';
import { texts } from '../../framework/texts';
import { cairoNow } from '../../services/cairo-time';
import type { Organization, OrganizationActivity, OrganizationEvaluation, TopSlider } from '../../services/operations/organisations';
import type { Id } from '../../services/operations/row';
import './nursery.css';

/** The directory's record itself, or {orgId} from the hub and the publications. */
export type NurseryParams = Organization | { orgId: Id };

/**
 * The copies of the id entry. The record names its organisation by its own `Id`; each list is kept
 * with its organisation beside it, under the companion key of `offlineOrgKey`.
 */
export const copies = {
  record: 'offlineNurseryDataInProfilePage',
  slider: 'offilineSlider',
  sliderOwner: 'offilineSliderOrgId',
  activities: 'offlineActivities',
  activitiesOwner: 'offlineActivitiesOrgId',
} as const;

/**
 * English first, Arabic second, with the same keys in both; `this.tx(tx)` picks the set in use.
 */
const tx = texts(
  { visit: 'Visit Link', copied: 'Link copied', callFailed: 'something went wrong', copy: 'Copy Link' },
  { visit: 'زيارة الرابط', copied: 'تم نسخ الرابط', callFailed: 'حدث شيء خطأ', copy: 'نسخ الرابط' },
);

/**
 * The same words are the `value` of the segment buttons, so a renamed tab has to change in both
 * places.
 */
type Tab = 'information' | 'activities' | 'evaluation';
/**
 * Each field is optional, and the drawing falls back to an empty text, so a review without a user
 * or a comment still gets its row.
 */
interface Review { MobileUser?: { Name?: string }; Evaluation?: string; Rate?: number }

/**
 * `onLoad` settles which organisation the page is about and starts the requests; each load fills
 * its own state field as its answer comes, and the page redraws part by part. A part whose load
 * fails leaves the others as they are. `orgId` and `nurseryInKidProfile` are plain fields, set
 * before the lists are asked for, because the requests and `copyOptions` read them.
 */
@customElement('page-nursery')
export class NurseryPage extends Page<NurseryParams> {
  static override ionElements = [
    ...headerElements, 'ion-content', 'ion-segment', 'ion-segment-button', 'ion-label', 'ion-item', 'ion-icon', 'ion-input',
    'ion-textarea', 'ion-button', 'ion-card', 'ion-list',
  ] as const;
  /**
   * Undefined until a record is known; the head then draws without a name, and the information tab
   * stays empty.
   */
  @state() nursery: Organization | undefined;
  @state() imagesAndVideos: TopSlider[] | undefined;
  @state() activities: OrganizationActivity[] | undefined;
  /**
   * Starts true, so the tab is there while the list is on its way; an empty list takes it away.
   */
  @state() activitiesExist = true;
  @state() reviews: Review[] | undefined;
  /**
   * False until the user's own evaluations come back as an empty list, so the form does not flash
   * up for someone who has already rated.
   */
  @state() CanEvaluate = false;
  @state() admin = false;
  @state() type: Tab = 'information';
  /**
   * Replaced as a whole on each change, since Lit redraws on a new reference and not on a changed
   * field. The order of the fields here is the order in which they are sent, and the spreads keep
   * it.
   */
  @state() evaluationBody: OrganizationEvaluation = { Evaluation: '', Rate: 0, OrganizationId: '', Date: '', UserName: '', MobileUserId: '' };
  /** The organisation every request names; none ('') when the page was opened without one. */
  orgId: Id = '';
  /** Id entry: only then are the copies written and read. */
  nurseryInKidProfile = false;
  // A tap opens the viewer on the slide's picture; a link slide also follows its link.
  private readonly slider = new SlideShow(this, {
    className: 'org-slider',
    tap: (slide) => this.showImageOrVideo(slide),
    linkLabel: () => this.t('empPanel.36.name'),
  });

  /**
   * Resolves the organisation first, from the bag or from the record, then starts the loads side
   * by side without awaiting them. The loader therefore covers the reading of the user and the
   * start of the requests, not their answers. Both ways out dismiss it.
   */
  protected override async onLoad() {
    const loader = this.ui.loader();
    const user = await this.data.readCurrentUser();
    const body = { ...this.evaluationBody, Date: cairoNow() };
    // A guest keeps the empty name and id. `Object.assign` overwrites fields that exist already,
    // so their order does not change.
    if (user) Object.assign(body, { UserName: user.Name ?? '', MobileUserId: user.Id });
    const bagId = idParam(this.params.get('orgId'));
    // An id of 0, as number or text, counts as none. `{orgId: 0}` thus takes the other branch,
    // where the bag has no `Id` and `orgId` ends as ''.
    if (bagId !== undefined && String(bagId) !== '0') {
      // Has to be set before `getImages` and `getActivities` are called: `copyOptions` reads it to
      // decide whether copies are kept.
      this.nurseryInKidProfile = true;
      this.orgId = bagId;
      void this.getNursery();
    } else {
      // In record entry the parameter itself is the record, shown at once without a request for
      // it.
      const d = this.params.data as unknown;
      this.nursery = d && typeof d === 'object' ? (d as Organization) : undefined;
      this.orgId = idParam(this.nursery?.Id) ?? '';
    }
    // The organisation asked for, from the entry on, whichever record arrives.
    this.evaluationBody = { ...body, OrganizationId: this.orgId };
    // Opened by its link with no organisation: nothing to load, to rate or to activate.
    if (this.orgId === '') {
      loader.dismiss();
      return;
    }
    // `void` instead of `await`: one slow or failing request does not hold back the next, and the
    // loader below closes straight away.
    void this.getImages();
    void this.getActivities();
    // A guest asks neither for the reviews nor for the right to add one.
    if (user) {
      void this.getEvaluations();
      void this.canEvaluate(user.Id);
    }
    loader.dismiss();
  }

  /**
   * Runs on each entry, so the slider turns again when the user comes back from a page opened on
   * top.
   */
  protected override async willEnter() {
    const user = await this.data.readCurrentUser();
    // Compared as text, so an id held as a number equals the same id held as a string.
    if (user && String(user.Id) === String(this.services.settings.adminUserId)) this.admin = true;
    this.slider.show();
  }

  /**
   * Stops the slider while another page covers this one.
   */
  protected override willLeave() {
    this.slider.hide();
  }

  /**
   * Draws from whatever has arrived so far: without a record the name is left to `nameOf`, without
   * a picture the logo is left out. Activate needs both the administrator and an organisation.
   */
  override render() {
    const n = this.nursery;
    const logo = pictureSrc(n?.Image);
    return html`${pageHeader({ title: '' })}
      <ion-content>
        <div class="org-head">
          ${logo ? html`<img class="org-logo" src=${logo} alt="Nursery Logo" />` : nothing}
          <div class="org-head-name">${this.nameOf(n)}</div>
          ${starRow(n?.AVGRate)}
        </div>
        ${this.slider.render(this.imagesAndVideos)}
        <ion-segment .value=${this.type} @ionChange=${(e: CustomEvent) => this.selectType(e.detail.value as Tab)}>
          <ion-segment-button value="information"><ion-label>${this.t('nursery.12.name')}</ion-label></ion-segment-button>
          ${this.activitiesExist ? html`<ion-segment-button value="activities"><ion-label>${this.t('nursery.14.name')}</ion-label></ion-segment-button>` : nothing}
          <ion-segment-button value="evaluation"><ion-label>${this.t('nursery.9.name')}</ion-label></ion-segment-button>
        </ion-segment>
        ${this.type === 'information' ? this.renderInformation() : this.type === 'activities' ? this.renderActivities() : this.renderEvaluations()}
        ${this.admin && this.orgId !== '' ? html`<ion-button expand="full" class="activate" @click=${() => this.activate()}>Activate</ion-button>` : nothing}
      </ion-content>`;
  }

  /**
   * Draws nothing until the record is there, so the rows below can read its fields directly and
   * have only missing values to replace.
   */
  private renderInformation() {
    const n = this.nursery;
    if (!n) return nothing;
    const x = this.tx(tx);
    return html`<ion-list class="information">
      <ion-item class="phone" button .detail=${false} @click=${() => this.call()}>
        <ion-icon aria-hidden="true" slot="start" .icon=${call}></ion-icon><ion-label>${this.t('nursery.3.name')}</ion-label>
        <ion-input disabled readonly .value=${n.PhoneNumber ?? ''}></ion-input>
      </ion-item>
      <ion-item class="facebook">
        <ion-icon aria-hidden="true" slot="start" .icon=${logoFacebook}></ion-icon><ion-label>${this.t('nursery.6.name')}</ion-label>
        <ion-button size="small" class="visit" @click=${() => this.visitLink()}>${x.visit}</ion-button>
        <ion-icon aria-label=${x.copy} class="copy" slot="end" .icon=${copy} @click=${() => this.copyLink(n.FacebookLink ?? '')}></ion-icon>
      </ion-item>
      <ion-item class="address">
        <ion-icon aria-hidden="true" slot="start" .icon=${locate}></ion-icon><ion-label>${this.t('nursery.4.name')}</ion-label>
        <ion-textarea readonly rows="3" dir="auto" .value=${n.Address ?? ''}></ion-textarea>
      </ion-item>
      <div class="hours">
        <ion-item class="from"><ion-icon aria-hidden="true" slot="start" .icon=${alarm}></ion-icon><ion-label>${this.t('nursery.7.name')}</ion-label>
          <ion-input disabled readonly .value=${timeText(n.OpenFrom, 'HH:mm')}></ion-input></ion-item>
        <ion-item class="to"><ion-icon aria-hidden="true" slot="start" .icon=${alarm}></ion-icon><ion-label>${this.t('nursery.8.name')}</ion-label>
          <ion-input disabled readonly .value=${timeText(n.OpenTo, 'HH:mm')}></ion-input></ion-item>
      </div>
    </ion-list>`;
  }

  /**
   * An undefined list draws an empty card, which is what shows while the activities are still on
   * their way.
   */
  private renderActivities() {
    return html`<ion-card class="activities">
      ${(this.activities ?? []).map((a) => html`<ion-item class="activity"><ion-icon aria-hidden="true" slot="start" .icon=${radioButtonOn}></ion-icon>${this.nameOf(a)}</ion-item>`)}
    </ion-card>`;
  }

  /**
   * The form follows the reviews and is there only while `CanEvaluate` holds. A star is filled
   * when its index is below the rate: a rate of 3 fills 0, 1 and 2 and leaves 3 and 4 as outlines.
   */
  private renderEvaluations() {
    // Read at each drawing; `sendEvaluation` asks for an update when the send starts and when it
    // ends, so that the button follows it.
    const busy = isInFlight(this, 'send');
    return html`${(this.reviews ?? []).map(
        (r) => html`<div class="list-row review">
          <img class="review-picture" src="assets/imgs/nursery1.png" alt="" />
          <div><div class="review-name">${r?.MobileUser?.Name ?? ''}</div><div>${r?.Evaluation ?? ''}</div>${starRow(r?.Rate)}</div>
        </div>`,
      )}
      ${this.CanEvaluate
        ? html`<div class="evaluate-form">
            <ion-input class="comment" dir="auto" .value=${this.evaluationBody.Evaluation} placeholder=${this.t('nursery.10.name')}
              @ionInput=${(e: Event) => (this.evaluationBody = { ...this.evaluationBody, Evaluation: inputValue(e) })}></ion-input>
            <span class="form-stars">${[0, 1, 2, 3, 4].map(
              (i) => html`<ion-icon aria-label=${`${i + 1} / 5`} class="star" .icon=${i < this.evaluationBody.Rate ? star : starOutline} @click=${() => this.selectStar(i)}></ion-icon>`,
            )}</span>
            <ion-button class="evaluate" .disabled=${busy} @click=${() => this.sendEvaluation()}>${this.t('nursery.11.name')}</ion-button>
          </div>`
        : nothing}`;
  }

  // Loads, started together when the page is built; the page's loader is already closed.
  async getNursery(): Promise<void> {
    // Kept in a local so that the request and the check of the stored copy speak of the same
    // organisation.
    const id = this.orgId;
    const r = await behindLoader(this.services, () => this.data.getOrganizationById(id), { loader: false, offlineKey: copies.record });
    // A successful answer wins, with null turned into undefined. After a failure the stored record
    // counts only when its own `Id` is the one asked for: a kept record 9 is not shown for
    // organisation 5.
    if (r.ok) this.nursery = r.answer ?? undefined;
    else this.nursery = r.kept && String(r.kept.Id) === String(id) ? r.kept : undefined;
  }

  async getImages(): Promise<void> {
    const r = await behindLoader(this.services, () => this.data.getOrganizationImage(this.orgId), this.copyOptions(copies.slider));
    // A failure without a copy leaves the field as it was instead of setting an empty list.
    if (r.ok || r.kept != null) this.imagesAndVideos = rowsOf<TopSlider>(r.ok ? r.answer : r.kept);
  }

  async getActivities(): Promise<void> {
    const r = await behindLoader(this.services, () => this.data.getOrgActivities(this.orgId), this.copyOptions(copies.activities));
    // Nothing is known in this case, so the tab stays; only a list that is really empty may remove
    // it.
    if (!r.ok && r.kept == null) return;
    this.activities = rowsOf<OrganizationActivity>(r.ok ? r.answer : r.kept);
    // Holds for an empty stored copy as well as for an empty answer.
    if (!this.activities.length) this.activitiesExist = false;
  }

  /**
   * Runs at load and again after a send. A failure keeps the reviews already on screen.
   */
  async getEvaluations(): Promise<void> {
    const r = await behindLoader(this.services, () => this.data.getOrganizationEvaluationsById(this.orgId), { loader: false });
    if (r.ok) this.reviews = rowsOf<Review>(r.answer);
  }

  async canEvaluate(userId: Id): Promise<void> {
    const r = await behindLoader(this.services, () => this.data.getOrganizationEvaluation(this.orgId, userId), { loader: false });
    // Only an empty list gives the right to rate; one with a row, or an answer that is no list,
    // denies it. After a failed request the value stays as it was.
    if (r.ok) this.CanEvaluate = Array.isArray(r.answer) && r.answer.length === 0;
  }

  /** The lists are kept in id entry only, each for the organisation it came from. */
  private copyOptions(key: string): BehindLoaderOptions {
    // `offlineOrg` ties the copy to its organisation, so one kept for organisation 9 is not shown
    // for 5. In record entry no key is given.
    return this.nurseryInKidProfile ? { loader: false, offlineKey: key, offlineOrg: this.orgId } : { loader: false };
  }

  // Handlers, in their order on screen.
  showImageOrVideo(item: TopSlider): void {
    showSlidePicture(this.platform, item);
    followSlideLink(this.platform, item);
  }

  selectType(value: Tab): void {
    this.type = value;
  }

  /**
   * A missing number goes to the dialler as an empty text. A failure is caught here and told to
   * the user, so the promise does not reject in the click handler.
   */
  async call(): Promise<void> {
    try {
      await this.platform.dialler.call(this.nursery?.PhoneNumber ?? '');
    } catch (e) {
      console.error('the dialler failed', e);
      await this.ui.toast(this.tx(tx).callFailed, { duration: 3000, cssClass: null });
    }
  }

  /** The Facebook link as typed; one without a scheme is a web address, any other scheme opens nothing. */
  visitLink(): void {
    const link = typedWebLink(this.nursery?.FacebookLink);
    if (link) this.platform.opener.open(link);
  }

  /** The toast once the clipboard has taken the text; nothing when it could not. */
  async copyLink(text: string): Promise<void> {
    try {
      await this.platform.clipboard.copy(text);
    } catch (e) {
      console.error('copy failed', e);
      // Leaves before the toast below, which would otherwise claim a copy that did not happen.
      return;
    }
    await this.ui.toast(this.tx(tx).copied, { duration: 2000, cssClass: 'toastFont2' });
  }

  /**
   * The index counts from 0 and the rate from 1: tapping index 2 gives 3. A tap therefore gives 1
   * to 5, and 0 keeps its meaning of no star chosen.
   */
  selectStar(i: number): void {
    this.evaluationBody = { ...this.evaluationBody, Rate: i + 1 };
  }

  /** One press, one evaluation: the button is unavailable while its send is under way. */
  async sendEvaluation(): Promise<void> {
    // A rate of 0 means no star was chosen. The second test covers a press that arrives before the
    // redraw has disabled the button.
    if (!this.evaluationBody.Rate || isInFlight(this, 'send')) return;
    // Held and not awaited yet, so the update requested next draws the button disabled while the
    // send is out.
    const pending = send(this, () => this.data.setOrganizationEvaluation(this.evaluationBody));
    this.requestUpdate();
    const r = await pending;
    // Asked for before the result is looked at, so the button comes back after a failure too.
    this.requestUpdate();
    // A failed send leaves the form with its stars and text, ready for another press.
    if (!r.ok) return;
    // The form goes at once, without asking the backend again whether the user may rate; the
    // reload then brings the reviews up to date.
    this.CanEvaluate = false;
    await this.getEvaluations();
  }

  /**
   * The next page expects the id under `organizationId`, not under the `orgId` this page takes.
   */
  activate() {
    return this.nav.push('ActivateOrganizationPage', { organizationId: this.orgId });
  }
}

/**
 * Lets `querySelector('page-nursery')` and `createElement` return the page's own type.
 */
declare global { interface HTMLElementTagNameMap { 'page-nursery': NurseryPage } }
/**
 * Ties the name used in `nav.push('NurseryPage', …)` to this page's parameters.
 */
declare module '../../framework/page-names' { interface PageParamsMap { NurseryPage: NurseryParams } }
