// The three steps of the kid form, drawn from the page's state and bound to its handlers.
import { html, nothing } from 'lit';
import { caretDownCircle, close, locate } from 'ionicons/icons';
import { dateField, inputValue, personHead } from '../../framework/fields';
import { pictureSrc } from '../../framework/safe-url';
import type { Parent } from '../../services/operations/kids';
import type { Bus, Class, MonthlySubscriptionType } from '../../services/operations/catalogues';
import type { Marked } from './kid-form';
import { texts, textsFor } from '../../framework/texts';

/** What the steps show and the handlers they call: the form's page hands in itself. */
export interface KidStepsView {
  readonly isEn: boolean;
  readonly language: string | null;
  t(key: 'settings.7.name' | 'empPanel.38.name'): string;
  nameOf(r: { EnName?: unknown; ArName?: unknown } | null | undefined): string;
  kidImage: string | null | undefined;
  /**
   * The names, dates, address and gender are writable because personalStep assigns them directly
   * on input.
   */
  kidArName: string;
  kidEnName: string;
  kidBirthdate: string | undefined;
  RegistrationDate: unknown;
  kidAddress: unknown;
  gender: 'boy' | 'girl';
  /**
   * Read-only here, since a choice must also set the id that is saved; selectClass and selectBus
   * do both.
   */
  readonly selectedClass: Class | undefined;
  readonly selectedBus: Bus | undefined;
  /**
   * Changed through setBusFees, which also refreshes the number and the totals; assigning the text
   * alone would leave them stale.
   */
  readonly busFeesText: string;
  readonly busFees: number;
  /**
   * The sum of the ticked prices only, without the bus fees.
   */
  readonly totalAmount: number;
  readonly Parents: readonly Parent[];
  /**
   * Undefined until the list has loaded, which is different from an empty list: see
   * subscriptionsStep.
   */
  readonly subscriptions: readonly Marked<MonthlySubscriptionType>[] | undefined;
  uploadImage(target: 0): unknown;
  selectClass(): unknown;
  selectBus(): unknown;
  setBusFees(text: string): void;
  removeParent(index: number): unknown;
  addParent(): unknown;
  /**
   * Takes the row object, not its id, because the page sets the mark on that very object.
   */
  tickSubscription(s: Marked<MonthlySubscriptionType>, checked: boolean): void;
}

/** The steps' fixed texts; the page's pickers share the class and bus labels. */
export const stepTexts = texts(
  {
    birthday: 'Birthday', registration: 'Registeration Date', address: 'Address', boy: 'Boy', girl: 'Girl', class: 'Class', bus: 'Bus',
    busFees: 'Bus Fees', addParent: 'Add Parent', subscriptionFees: 'Subscriptions Fees', total: 'Total Amount',
  },
  {
    birthday: 'تاريخ الميلاد', registration: 'تاريخ التسجيل', address: 'العنوان', boy: 'ولد', girl: 'بنت', class: 'الفصل', bus: 'الاتوبيس',
    busFees: 'رسوم الاتوبيس', addParent: 'إضافة والد/ة', subscriptionFees: 'رسوم الاشتراكات', total: 'المبلغ الاجمالي',
  },
);

/**
 * Every input writes to the page at once, so save finds the current values without reading the
 * DOM, and the page's reactive fields bring the redraw.
 */
export function personalStep(p: KidStepsView) {
  const en = p.isEn;
  const x = textsFor(stepTexts, p.language);
  // A null address is drawn as an empty field. Any radio value other than 'girl' is stored as
  // 'boy', so gender keeps to its two values. The class and bus rows receive '' until something is
  // chosen, and pickerRow then leaves out the note.
  return html`${personHead({
      picture: p.kidImage, fallback: 'assets/imgs/kid.png', onPick: () => p.uploadImage(0), pickLabel: p.t('settings.7.name'), en,
      arName: p.kidArName, enName: p.kidEnName, onArName: (v) => (p.kidArName = v), onEnName: (v) => (p.kidEnName = v),
    })}
    ${dateField({ id: 'add-kid-birthdate', label: x.birthday, value: p.kidBirthdate, lang: p.language, onPick: (v) => (p.kidBirthdate = v) })}
    ${dateField({ id: 'add-kid-registration', label: x.registration, value: p.RegistrationDate, lang: p.language, onPick: (v) => (p.RegistrationDate = v) })}
    <ion-item>
      <ion-input dir="auto" .value=${p.kidAddress ?? ''} placeholder=${x.address} @ionInput=${(e: Event) => (p.kidAddress = inputValue(e))}></ion-input>
      <ion-icon aria-hidden="true" .icon=${locate} slot="end"></ion-icon>
    </ion-item>
    <ion-radio-group .value=${p.gender} @ionChange=${(e: CustomEvent<{ value?: unknown }>) => (p.gender = e.detail.value === 'girl' ? 'girl' : 'boy')}>
      <ion-item><ion-radio value="boy">${x.boy}</ion-radio></ion-item>
      <ion-item><ion-radio value="girl">${x.girl}</ion-radio></ion-item>
    </ion-radio-group>
    ${pickerRow('class-row', x.class, p.selectedClass ? p.nameOf(p.selectedClass) : '', () => p.selectClass())}
    ${pickerRow('bus-row', x.bus, p.selectedBus ? String(p.selectedBus.BusNum ?? '') : '', () => p.selectBus())}
    <ion-item>
      <ion-input inputmode="decimal" .value=${p.busFeesText} placeholder=${x.busFees} @ionInput=${(e: Event) => p.setBusFees(inputValue(e))}></ion-input>
    </ion-item>`;
}

/**
 * Each remove button holds the index its row was drawn with. That stays right because removeParent
 * assigns a new array and the list is redrawn: after removing 1 of three, the last parent's button
 * passes 1 instead of 2.
 */
export function relationalStep(p: KidStepsView) {
  // Both names are shown whatever the language. RelationName may still be absent when editing,
  // until getRelation fills it in, so it is drawn as an empty text rather than "undefined".
  return html`<ion-list class="parents">
      ${p.Parents.map(
        (parent, i) => html`<ion-item class="parent">
          <ion-avatar slot="start"><img src=${pictureSrc(parent.Image, 'assets/imgs/profile.jpg')} alt="" /></ion-avatar>
          <ion-label>
            <h3>${parent.EnName}</h3>
            <h3>${parent.ArName}</h3>
            <p>${parent.RelationName ?? ''} ${parent.PhoneNumber}</p>
          </ion-label>
          <ion-button slot="end" fill="clear" color="danger" class="remove" aria-label=${p.t('empPanel.38.name')} @click=${() => p.removeParent(i)}><ion-icon aria-hidden="true" .icon=${close}></ion-icon></ion-button>
        </ion-item>`,
      )}
    </ion-list>
    <ion-button expand="block" class="add-parent" @click=${() => p.addParent()}>${textsFor(stepTexts, p.language).addParent}</ion-button>`;
}

export function subscriptionsStep(p: KidStepsView) {
  // Before the list arrives, or if its request failed, the step stays blank, totals included. An
  // empty list passes this test and shows the totals with no rows.
  if (!p.subscriptions) return nothing;
  const x = textsFor(stepTexts, p.language);
  // With prices 100 and 50 ticked and fees of 20, the three lines read 20, 150 and 170. The last
  // is added up here, as the page keeps no grand total. Fees that cannot be read make both the
  // first and the last line NaN.
  return html`<ion-list class="subscriptions">
      ${p.subscriptions.map(
        (s) => html`<ion-item>
          <ion-checkbox .checked=${s.checked} @ionChange=${(e: CustomEvent<{ checked: boolean }>) => p.tickSubscription(s, e.detail.checked)}>
            <b>${p.nameOf(s)}</b> ${s.Price}
          </ion-checkbox>
        </ion-item>`,
      )}
    </ion-list>
    <hr />
    <div class="totals">
      <p class="bus-fees">${x.busFees} : ${p.busFees}</p>
      <p class="subscription-fees">${x.subscriptionFees} : ${p.totalAmount}</p>
      <p class="total">${x.total} : ${p.totalAmount + p.busFees}</p>
    </div>`;
}

/**
 * The whole row is the button, with Ionic's own detail arrow turned off in favour of the caret
 * icon. The label stays in place after a choice; the value appears beside it as a note, and an
 * empty value draws none.
 */
function pickerRow(cls: string, label: string, value: string, open: () => unknown) {
  return html`<ion-item button .detail=${false} class=${cls} @click=${open}>
    <ion-label>${label}</ion-label>
    <ion-icon aria-hidden="true" .icon=${caretDownCircle} slot="end"></ion-icon>
    ${value ? html`<ion-note slot="end">${value}</ion-note>` : nothing}
  </ion-item>`;
}
