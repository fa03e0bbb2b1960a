// Organisation registration: picture, names, type, contacts, place, address and hours, sent as one record.
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { add } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { inputValue, pickRow, pickRowElements, pickerFieldElements, timeField, typedPhone } from '../../framework/fields';
import { pickImage, requireFields } from '../../framework/forms';
import { PlaceCascade } from '../../framework/place-cascade';
import { behindLoader, rowsOf, send } from '../../framework/requests';
import { pictureSrc } from '../../framework/safe-url';
import { texts } from '../../framework/texts';
import type { Marked } from '../../framework/ui';
import { cairoNow } from '../../services/cairo-time';
import type { Organization, OrganizationType } from '../../services/operations/organisations';
import type { Id } from '../../services/operations/row';

/**
 * The page takes no parameters; this type is what the page map at the end of the module registers.
 */
export type AddOrgParams = undefined;

/** The form's picture until one is picked; it counts as none. */
export const PLACEHOLDER = 'assets/imgs/icons2/nursery.ico';
/**
 * The type in force until the picker is used. An untouched form therefore sends TypeId 1, even
 * when the type list never loaded.
 */
const NURSERY: OrganizationType = { Id: 1, EnName: 'nursery', ArName: 'حضانة' };

/**
 * English texts come first, Arabic second; this.tx picks the set for the current language.
 */
const tx = texts(
  { registered: 'Congratulation , Your Academy Has Registered Successfully . Our Customer Service Representative Will Contact You Soon .' },
  { registered: 'تهانينا لقد تمت إضافة الأكاديمة الخاصة بك بنجاح .. سيقوم مسئول خدمة العملاء بالتواصل معكم قريبا' },
);

/** The fields the user fills, in the body's order around the choices. */
interface Typed { Image: string; ArName: string; EnName: string; PhoneNumber: string; FacebookLink: string; Address: string; OpenFrom: string; OpenTo: string }

@customElement('page-add-org')
export class AddOrgPage extends Page<AddOrgParams> {
  static override ionElements = [...headerElements, ...pickRowElements, ...pickerFieldElements, 'ion-content', 'ion-input', 'ion-button', 'ion-fab-button'] as const;
  @state() organizationData: Typed = { Image: PLACEHOLDER, ArName: '', EnName: '', PhoneNumber: '', FacebookLink: '', Address: '', OpenFrom: '', OpenTo: '' };
  /**
   * Holds the whole row rather than its Id, because render needs the names and add needs the Id.
   */
  @state() selectedType: OrganizationType = NURSERY;
  /**
   * Rows for the type picker, each with its checked mark. Empty until getTypes succeeds, and
   * replaced after a choice so that the mark is kept.
   */
  @state() orgType: Marked<OrganizationType>[] = [];
  /**
   * Owns the country, government and city as one linked choice. Its ids stay undefined until
   * picked, and add turns those into 0.
   */
  readonly places: PlaceCascade = new PlaceCascade(this);

  /**
   * Both loads start side by side and neither is awaited, so entering does not wait for the lists.
   * The form can be filled meanwhile.
   */
  protected override willEnter() {
    void this.getTypes();
    void this.places.loadCountries();
  }

  override render() {
    const d = this.organizationData;
    const c = this.places.choice;
    // Builds one text row tied to a key of the record: the key selects the value shown, the field
    // written and the class, such as field-ArName. The read function turns the event into the
    // stored string; the phone row passes typedPhone instead of the default.
    const text = (label: string, key: keyof Typed, read: (e: Event) => string = inputValue) => html`<ion-item class=${`field-${key}`}>
      <ion-input label=${label} label-placement="start" dir="auto" .value=${d[key]} @ionInput=${(e: Event) => this.set(key, read(e))}></ion-input>
    </ion-item>`;
    // The place and type rows: label, chosen name, then the arrow.
    const pick = (label: string, value: string, onTap: () => unknown, cls: string) => pickRow({ label, value, onTap, cls, arrowLast: true });
    return html`${pageHeader({ title: this.t('empPanel.8.name') })}
      <ion-content class="ion-padding">
        <div class="org-picture">
          <img class="person-picture" src=${pictureSrc(d.Image, PLACEHOLDER)} alt="" />
          <ion-fab-button size="small" class="pick-picture" aria-label=${this.t('settings.7.name')} @click=${() => this.uploadImage()}><ion-icon aria-hidden="true" .icon=${add}></ion-icon></ion-fab-button>
        </div>
        ${text(this.t('empPanel.16.name'), 'ArName')}
        ${text(this.t('empPanel.15.name'), 'EnName')}
        ${pick(this.t('empPanel.50.name'), this.nameOf(this.selectedType), () => this.selectType(), 'type')}
        ${text(this.t('nursery.3.name'), 'PhoneNumber', typedPhone)}
        ${text(this.t('nursery.6.name'), 'FacebookLink')}
        ${pick(this.t('empPanel.55.name'), this.nameOf(c.selectedCountry), () => this.selectCountry(), 'country')}
        ${pick(this.t('empPanel.56.name'), this.nameOf(c.selectedGov), () => this.selectGovernment(), 'government')}
        ${pick(this.t('empPanel.57.name'), this.nameOf(c.selectedCity), () => this.selectCity(), 'city')}
        ${text(this.t('nursery.4.name'), 'Address')}
        <div class="time-pair">
          ${timeField({ id: 'org-open-from', label: this.t('nursery.7.name'), value: d.OpenFrom, format: 'HH:mm', onPick: (t) => this.set('OpenFrom', t) })}
          ${timeField({ id: 'org-open-to', label: this.t('nursery.8.name'), value: d.OpenTo, format: 'HH:mm', onPick: (t) => this.set('OpenTo', t) })}
        </div>
        <ion-button expand="full" class="save" @click=${() => this.add()}>${this.t('dailyReport.12.name')}</ion-button>
      </ion-content>`;
  }

  /**
   * Builds a new object instead of writing into the old one. Lit compares state by identity, so a
   * change in place would not redraw the page. It also means that an object read earlier, as in
   * add, keeps its values.
   */
  set(key: keyof Typed, value: string): void {
    this.organizationData = { ...this.organizationData, [key]: value };
  }

  /**
   * On failure the list stays as it was and selectedType is not touched, so the form can still be
   * sent with the starting type.
   */
  async getTypes(): Promise<void> {
    const r = await behindLoader(this.services, () => this.data.getOrganizationType());
    if (r.ok) this.orgType = rowsOf<OrganizationType>(r.answer).map((t) => ({ ...t, checked: false }));
  }

  // Handlers, in their order on screen.
  async uploadImage(): Promise<void> {
    // Without a picture the earlier one stays. A picked one is a data URL such as
    // data:image/jpeg;base64,QUJD, and that same string is shown and sent.
    const picture = await pickImage(this.services);
    if (picture) this.set('Image', picture);
  }

  async selectType(): Promise<void> {
    const r = await this.ui.pickOne({ title: this.t('empPanel.50.name'), items: this.orgType, label: (t) => this.nameOf(t) });
    // No result means no change to the choice or the marks. Otherwise both are updated together,
    // so the row marked at the next opening is the one add will send.
    if (!r) return;
    this.orgType = r.items;
    this.selectedType = r.chosen;
  }

  /**
   * The three place handlers supply only the title. The cascade stores the result and clears the
   * government when a country is picked, so the dependent ids must not be copied into this page.
   */
  selectCountry() {
    return this.places.pickCountry(this.t('empPanel.55.name'));
  }

  selectGovernment() {
    return this.places.pickGovernment(this.t('empPanel.56.name'));
  }

  selectCity() {
    return this.places.pickCity(this.t('empPanel.57.name'));
  }

  /** The checks in order, then the 13 keys; the congratulation, then back to the panel. */
  async add(): Promise<void> {
    // A snapshot: since set replaces the object, typing during the awaits below does not reach the
    // body. The type and the places are read later, after the checks.
    const d = this.organizationData;
    // Taken anew at each call, so a retry after a refusal or a failed save carries the time of the
    // retry.
    const RegistrationDate = cairoNow();
    // The order decides which message appears, because only the first missing field is reported:
    // an empty form complains about the picture alone. The placeholder path is turned into an
    // empty string, or it would pass as a picture. Type and places are not listed, as they have
    // fallbacks.
    const ok = await requireFields(this.services, [
      [d.Image === PLACEHOLDER ? '' : d.Image, this.t('empPanel.54.name')],
      [d.ArName, this.t('empPanel.20.name')],
      [d.EnName, this.t('empPanel.19.name')],
      [d.PhoneNumber, this.t('empPanel.29.name')],
      [d.FacebookLink, this.t('empPanel.51.name')],
      [d.Address, this.t('empPanel.30.name')],
      [d.OpenFrom, this.t('empPanel.52.name')],
      [d.OpenTo, this.t('empPanel.53.name')],
    ]);
    if (!ok) return;
    const c = this.places.choice;
    // A place not chosen goes out as 0. With Egypt and Cairo picked but no city, the three ids are
    // 3, 30 and 0.
    const id = (v: Id | undefined): Id => v ?? 0;
    // JSON keeps the keys in the order written here, and the test compares that order, so a new or
    // moved key changes the expected list.
    const body: Organization = {
      Image: d.Image, ArName: d.ArName, EnName: d.EnName, RegistrationDate, TypeId: this.selectedType.Id,
      PhoneNumber: d.PhoneNumber, FacebookLink: d.FacebookLink, Address: d.Address, OpenFrom: d.OpenFrom, OpenTo: d.OpenTo,
      CountryId: id(c.countryId), GovernmentId: id(c.governmentId), CityId: id(c.cityId),
    };
    const r = await send(this, () => this.data.postOrginization(body));
    // Leaving here skips both the toast and the pop, so the user stays on the filled form and can
    // try again.
    if (!r.ok) return;
    await this.ui.toast(this.tx(tx).registered);
    await this.nav.pop();
  }
}

/**
 * Types the element by its tag, so that querySelector and createElement return AddOrgPage.
 */
declare global { interface HTMLElementTagNameMap { 'page-add-org': AddOrgPage } }
declare module '../../framework/page-names' { interface PageParamsMap { AddOrgPage: AddOrgParams } }
