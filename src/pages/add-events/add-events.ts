// The staff's form for one event; in edit mode a second segment lists the kids' payments of it.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { add } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { SaveFlow } from '../../framework/save-flow';
import { isEmptyField, pickImage } from '../../framework/forms';
import { dateField, inputValue, pickedTime, pickerFieldElements, sentDate, timeField, typedNumber } from '../../framework/fields';
import { pictureSrc } from '../../framework/safe-url';
import { allowedOnEntry, type CheckedByMenu } from '../../framework/menu';
import { texts } from '../../framework/texts';
import { cairoNow } from '../../services/cairo-time';
import type { NurseryEvent } from '../../services/operations/publications';
import defaultPicture from '../../assets/imgs/event.jpg?inline';
import { EventPayments, eventPaymentsElements, type PaymentRow } from './event-payments';
import './add-events.css';

/**
 * `{ event }` opens the form on that record in edit mode; the menu's mark or `undefined` opens it
 * empty, to add one.
 */
export type AddEventsParams = { event: NurseryEvent } | CheckedByMenu | undefined;

/** The picture of an event for which none was picked, as a JPEG data URL. */
export const DEFAULT_EVENT_PICTURE: string = defaultPicture;

const tx = texts(
  { details: 'Details', kids: 'Subscription Kids', price: 'Price' },
  { details: 'التفاصيل', kids: 'الاطفال المشتركة', price: 'السعر' },
);

@customElement('page-add-events')
export class AddEventsPage extends Page<AddEventsParams> {
  /**
   * Includes the tags of the payments tab, because `EventPayments` is no element of its own: its
   * template is rendered inside this page.
   */
  static override ionElements = [
    ...headerElements, ...pickerFieldElements, ...eventPaymentsElements,
    'ion-content', 'ion-segment', 'ion-segment-button', 'ion-label', 'ion-card', 'ion-fab-button', 'ion-icon',
    'ion-item', 'ion-input', 'ion-textarea', 'ion-button',
  ] as const;
  @state() EnName = '';
  @state() ArName = '';
  /**
   * Text or number: it starts as '', takes the record's `Fees` in `fill`, and what `typedNumber`
   * returns on input.
   */
  @state() Price: string | number = '';
  @state() details = '';
  @state() myDate = '';
  @state() myTime = '';
  @state() base64Image = '';
  /**
   * Which segment is shown. It counts only while `admin` is true; an add shows the form whatever
   * this holds.
   */
  @state() type: 'details' | 'kids' = 'details';
  /** Edit mode. */
  @state() admin = false;
  /**
   * The record handed over by the opener, set in `onLoad`. It stays set after a save, so `admin`,
   * not this field, tells whether the next save is an edit.
   */
  event: NurseryEvent | undefined;
  readonly saver = new SaveFlow(this);
  /**
   * The event's id is passed as a function because this field is initialised before `onLoad` has
   * read the event; a plain value would be `undefined` for good.
   */
  readonly payments = new EventPayments(this, () => this.event?.Id, (row) => this.openPayment(row));
  /**
   * False until `onLoad` has settled the privilege; while it is false, `willEnter` neither fills
   * the form nor loads payments.
   */
  private allowed = false;
  private filled = false;

  protected override async onLoad() {
    this.event = this.params.get('event') as NurseryEvent | undefined;
    // The add mode reached by its deep link checks the privilege the menu would have checked.
    this.allowed = this.event ? true : await allowedOnEntry(this, 20);
  }

  protected override willEnter() {
    // A refused entry leaves the fields empty and requests no payments.
    if (!this.allowed) return;
    // Filled once: back from the payment form, what was typed stays.
    if (!this.filled) {
      // Set before filling, so a later entry skips both `fill` and `reset`.
      this.filled = true;
      if (this.event) this.fill(this.event);
      else this.reset();
    }
    // Must follow `fill`, which turns `admin` on. It runs on each entry in edit mode, so a payment
    // just made in the payment form shows on return. The load is not awaited, so the form does not
    // wait for it.
    if (this.admin) void this.payments.load();
  }

  /**
   * Copies the record into the form's fields, replacing missing or mistyped values with ones the
   * inputs can show. The record itself is not changed.
   */
  private fill(e: NurseryEvent) {
    this.admin = true;
    this.EnName = String(e.EnName ?? '');
    this.ArName = String(e.ArName ?? '');
    const date = typeof e.Date === 'string' ? e.Date : '';
    const now = cairoNow();
    // Tests only the start of the text, so '2024-05-06T14:30:00' is kept whole, while null, '' or
    // '6/5/2024' gives the current Cairo time.
    this.myDate = /^\d{4}-\d{2}-\d{2}/.test(date) ? date : now;
    // Characters 11 to 15 are the hours and minutes: '2024-05-06T14:30:00' gives '14:30'. This is
    // used when `pickedTime` finds no time in the record's date.
    this.myTime = pickedTime(date) ?? now.slice(11, 16);
    // The editor adds one paragraph around what is typed: only the first pair of tags goes.
    this.details = typeof e.Details === 'string' ? e.Details.replace('<p>', '').replace('</p>', '') : '';
    // `??` keeps a fee of 0, which then shows as "0"; only null and undefined leave the price
    // empty.
    this.Price = (e.Fees as string | number | null | undefined) ?? '';
    this.base64Image = typeof e.Image === 'string' ? e.Image : DEFAULT_EVENT_PICTURE;
  }

  /**
   * Prepares the form for a new event, both on the first entry of an add and after a successful
   * save.
   */
  private reset() {
    // The clock is read once for both fields, so day and time cannot fall on different sides of
    // midnight.
    const now = cairoNow();
    this.EnName = '';
    this.ArName = '';
    this.details = '';
    this.myDate = now;
    this.myTime = now.slice(11, 16);
    this.base64Image = DEFAULT_EVENT_PICTURE;
  }

  /**
   * The payments need both `admin` and the 'kids' segment. When a save ends edit mode, the form
   * therefore returns even if `type` is still 'kids'.
   */
  override render() {
    const t = this.tx(tx);
    return html`${pageHeader({ title: this.t('empPanel.9.name') })}
      <ion-content>
        ${this.admin
          ? html`<ion-segment .value=${this.type} @ionChange=${(e: CustomEvent<{ value?: unknown }>) => this.chooseSegment(e.detail.value)}>
              <ion-segment-button value="details"><ion-label>${t.details}</ion-label></ion-segment-button>
              <ion-segment-button value="kids"><ion-label>${t.kids}</ion-label></ion-segment-button>
            </ion-segment>`
          : nothing}
        ${this.admin && this.type === 'kids' ? this.payments.render() : this.renderForm()}
      </ion-content>`;
  }

  /**
   * Each input writes its state field as the user types, so `save` reads the fields and never the
   * elements.
   */
  private renderForm() {
    const lang = this.language;
    return html`<ion-card class="picture" dir="ltr">
        <ion-fab-button size="small" class="pick" aria-label=${this.t('settings.7.name')} @click=${() => this.uploadImage()}><ion-icon aria-hidden="true" .icon=${add}></ion-icon></ion-fab-button>
        <img src=${pictureSrc(this.base64Image, DEFAULT_EVENT_PICTURE)} alt="" />
      </ion-card>
      <ion-item><ion-input class="en-name" dir="auto" .value=${this.EnName} placeholder=${this.t('empPanel.15.name')} @ionInput=${(e: Event) => (this.EnName = inputValue(e))}></ion-input></ion-item>
      <ion-item><ion-input class="ar-name" dir="auto" .value=${this.ArName} placeholder=${this.t('empPanel.16.name')} @ionInput=${(e: Event) => (this.ArName = inputValue(e))}></ion-input></ion-item>
      ${dateField({ id: 'event-date', label: this.t('dailyReport.13.name'), value: this.myDate, lang, onPick: (v) => (this.myDate = v) })}
      ${timeField({ id: 'event-time', label: this.t('empPanel.17.name'), value: this.myTime, format: 'HH:mm', onPick: (v) => (this.myTime = v) })}
      <ion-item><ion-input class="price" inputmode="decimal" .value=${String(this.Price)} placeholder=${this.tx(tx).price} @ionInput=${(e: Event) => (this.Price = typedNumber(e))}></ion-input></ion-item>
      <ion-item><ion-textarea class="details" dir="auto" rows="8" .value=${this.details} placeholder=${this.t('empPanel.14.name')} @ionInput=${(e: Event) => (this.details = inputValue(e))}></ion-textarea></ion-item>
      <ion-button class="save" expand="block" .disabled=${this.saver.saving} @click=${() => this.save()}>${this.t('dailyReport.12.name')}</ion-button>`;
  }

  /**
   * The event's value is untyped, so anything but the two known segments is ignored and the shown
   * one stays.
   */
  chooseSegment(value: unknown) {
    if (value === 'details' || value === 'kids') this.type = value;
  }

  /**
   * An empty result from the picker leaves the present picture in place.
   */
  async uploadImage() {
    const picked = await pickImage(this.services);
    if (picked) this.base64Image = picked;
  }

  async save() {
    // The record in edit mode, otherwise a falsy value. It is taken before the save starts because
    // `onSaved` turns `admin` off.
    const edit = this.admin && this.event;
    await this.saver.save({
      // Each pair is a failing condition and its message; the order here is the order of the
      // form's complaints.
      checks: () => [
        [isEmptyField(this.EnName), this.t('empPanel.19.name')],
        [isEmptyField(this.ArName), this.t('empPanel.20.name')],
        [isEmptyField(this.details), this.t('empPanel.28.name')],
      ],
      send: async () => {
        // Kept composed, so a second save after a failure sends the same date.
        this.myDate = sentDate(this.myDate, this.myTime);
        // Built after `myDate` is composed, so `Date` carries the picked time too. Organisation
        // and branch are those of the session, on an edit as well.
        const body = {
          EnName: this.EnName, ArName: this.ArName, Date: this.myDate, Fees: this.Price, Details: this.details,
          Image: this.base64Image, OrganizationId: this.org.id, BranchId: this.org.branchId,
        };
        if (!edit) return this.data.postEvents(body as NurseryEvent);
        // `Id` and `Code` come from the record, the rest from the form; other properties of the
        // record are not sent.
        const record = { Id: edit.Id, ...body, Code: edit.Code } as NurseryEvent;
        const r = await this.data.editEvent(record);
        // Hands back the record that was sent instead of the server's answer, and null when the
        // edit failed.
        return r.ok ? record : null;
      },
      saved: this.t('empPanel.26.name'),
      // Leaves edit mode and starts a new event: a further save from this form posts an add, not a
      // second edit.
      onSaved: () => {
        this.admin = false;
        this.reset();
      },
    });
  }

  /**
   * The payment form gets the price as it stands in this form, next to the kid's row and the
   * event's id.
   */
  openPayment(row: PaymentRow) {
    return this.nav.push('PaymentPage', { kid: row, price: this.Price, eventId: this.event?.Id });
  }
}

declare global { interface HTMLElementTagNameMap { 'page-add-events': AddEventsPage } }
declare module '../../framework/page-names' { interface PageParamsMap { AddEventsPage: AddEventsParams } }
