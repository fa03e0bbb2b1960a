// The kid form in three steps (personal, parents, subscriptions); adds a kid or edits one from the kid list.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { backIcon, forwardIcon } from '../../framework/physical-side';
import { headerElements, pageHeader } from '../../framework/shell';
import { behindLoader, rowsOf } from '../../framework/requests';
import { SaveFlow } from '../../framework/save-flow';
import { texts } from '../../framework/texts';
import { pickImage } from '../../framework/forms';
import { allowedOnEntry, type CheckedByMenu } from '../../framework/menu';
import { numberText } from '../../framework/fields';
import type { Kid, Parent } from '../../services/operations/kids';
import type { Bus, Class, MonthlySubscriptionType } from '../../services/operations/catalogues';
import type { Relation } from '../../services/operations/organisations';
import type { Id, Saved } from '../../services/operations/row';
import { personalStep, relationalStep, stepTexts, subscriptionsStep } from './kid-steps';
import { checkTexts, feesNumber, kidBody, kidChecks, type KidFormValues, type Marked, type Step } from './kid-form';
import './add-kid.css';

/** {kidData} edits that kid; the kids menu opens the empty form with its check mark. */
export type AddKidParams = { kidData: Kid } | CheckedByMenu | undefined;

const tx = texts(
  {
    personal: 'Personal', relational: 'Relational', subscriptions: 'Subscriptions', add: 'Add Kid', edit: 'Edit Kid',
    addQuestion: 'Do you want to add this Kid ?', editQuestion: 'Do you want to edit this Kid ?',
    saved: 'This kid saved successfully',
  },
  {
    personal: 'شخصي', relational: 'أولياء الأمور', subscriptions: 'الاشتراكات', add: 'إضافة الطفل', edit: 'تعديل الطفل',
    addQuestion: 'هل تريد إضافة هذا الطفل ؟', editQuestion: 'هل تريد تعديل هذا الطفل ؟',
    saved: 'تم حفظ هذا الطفل بنجاح',
  },
);

/**
 * The step functions keep no state: each is handed this page, reads its fields and writes input
 * straight back, so values survive when another step replaces the one on screen. The lists load
 * independently and may arrive in any order, or not at all.
 */
@customElement('page-add-kid')
export class AddKidPage extends Page<AddKidParams> {
  /**
   * Tags that occur only in the kid-steps templates, such as ion-checkbox and ion-radio, are
   * listed here too, because those templates are drawn inside this page.
   */
  static override ionElements = [...headerElements, 'ion-avatar', 'ion-button', 'ion-checkbox', 'ion-content', 'ion-datetime', 'ion-fab-button', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-list', 'ion-modal', 'ion-note', 'ion-radio', 'ion-radio-group', 'ion-segment', 'ion-segment-button'] as const;
  @state() type: Step = 'personal';
  @state() pageType: 'new' | 'edit' = 'new';
  @state() kidImage: string | null | undefined = '';
  @state() kidArName = '';
  @state() kidEnName = '';
  @state() kidBirthdate: string | undefined = '';
  @state() RegistrationDate: unknown = '';
  @state() kidAddress: unknown = '';
  @state() gender: 'boy' | 'girl' = 'boy';
  /**
   * The id that goes into the body; `selectedClass` only supplies the name shown in the row. Set
   * both together, or the screen and the saved kid disagree.
   */
  @state() classId: Id | null | undefined = '';
  @state() selectedClass: Class | undefined;
  /**
   * '' stands for no bus. None of the kidChecks looks at it, so a kid can be saved without one.
   */
  @state() busId: Id | '' = '';
  @state() selectedBus: Bus | undefined;
  /** The bus-fees field's text as typed; `busFees` is its number after each recomputation. */
  @state() busFeesText = '';
  /**
   * NaN while the text cannot be read as a number; the last of the kidChecks stops a save then.
   */
  @state() busFees = 0;
  @state() Parents: Parent[] = [];
  /**
   * Derived from the ticks in `subscriptions` and replaced whole by selectSubscriptions, so a
   * direct change here is lost at the next tick or fee edit.
   */
  @state() KidSubscriptions: { SubscriptionId: Id }[] = [];
  @state() totalAmount = 0;
  @state() relations: Marked<Relation>[] | undefined;
  @state() classes: Marked<Class>[] | undefined;
  @state() buses: Marked<Bus>[] | undefined;
  @state() subscriptions: Marked<Saved<MonthlySubscriptionType>>[] | undefined;
  /**
   * Set only when editing. kidBody takes its presence as the sign of an update, while save goes by
   * `pageType`; enterEdit sets both so that they agree.
   */
  kid: Kid | undefined;
  readonly saver = new SaveFlow(this);

  /**
   * enterEdit has to come before the requests, because getRelation and getSubscriptions read
   * `pageType`, `Parents` and `kid` when their answers arrive. Without kidData, a negative menu
   * check ends here and no list is requested.
   */
  protected override async onLoad() {
    const kidData = this.params.get('kidData');
    if (kidData) this.enterEdit(kidData);
    else if (!(await allowedOnEntry(this, 1))) return;
    // The four requests are not awaited, so one that fails leaves its own list undefined and does
    // not hold up the others.
    void this.getRelation();
    void this.getClasses();
    void this.getBuses();
    void this.getSubscriptions();
  }

  override render() {
    const en = this.isEn;
    const x = this.tx(tx);
    // Only the current step is drawn. The segment and the arrows both just set `type`, so the
    // steps can be visited in any order and nothing is checked until save, whose button appears on
    // the last step.
    return html`${pageHeader({ title: this.t('empPanel.42.name') })}
      <ion-content class="ion-padding">
        <ion-segment .value=${this.type} @ionChange=${(e: CustomEvent<{ value?: unknown }>) => (this.type = e.detail.value as Step)}>
          <ion-segment-button value="personal"><ion-label>${x.personal}</ion-label></ion-segment-button>
          <ion-segment-button value="relational"><ion-label>${x.relational}</ion-label></ion-segment-button>
          <ion-segment-button value="subscriptions"><ion-label>${x.subscriptions}</ion-label></ion-segment-button>
        </ion-segment>
        ${this.type === 'personal' ? personalStep(this) : this.type === 'relational' ? relationalStep(this) : subscriptionsStep(this)}
        <div class="steps">
          ${this.type !== 'personal' ? html`<ion-button size="small" class="prev" aria-label=${x[this.type === 'subscriptions' ? 'relational' : 'personal']} @click=${() => this.prev()}><ion-icon aria-hidden="true" .icon=${backIcon(en ? 'en' : 'ar')}></ion-icon></ion-button>` : nothing}
          ${this.type !== 'subscriptions' ? html`<ion-button size="small" class="next" aria-label=${x[this.type === 'personal' ? 'relational' : 'subscriptions']} @click=${() => this.next()}><ion-icon aria-hidden="true" .icon=${forwardIcon(en ? 'en' : 'ar')}></ion-icon></ion-button>` : nothing}
        </div>
        ${this.type === 'subscriptions'
          ? html`<ion-button expand="block" class="save" ?disabled=${this.saver.saving} @click=${() => this.save()}>${this.pageType === 'new' ? x.add : x.edit}</ion-button>`
          : nothing}
      </ion-content>`;
  }

  async getRelation() {
    const r = await behindLoader(this.services, () => this.data.getAllRelation());
    if (!r.ok) return;
    const list = rowsOf<Relation>(r.answer);
    this.relations = list.map((r) => ({ ...r, checked: false }));
    if (this.pageType !== 'edit') return;
    // Ids are compared loosely, so a parent's RelationId '2' finds the relation with Id 2. The
    // name is written into the copies enterEdit made, which leaves the kid passed in by the caller
    // untouched.
    for (const p of this.Parents) {
      // eslint-disable-next-line eqeqeq
      const r = list.find((x) => x.Id == p.RelationId);
      if (r) p.RelationName = this.nameOf(r);
    }
    // Lit compares state by identity, so names written inside the parents do not count as a change
    // of `Parents`; a new array does.
    this.Parents = [...this.Parents];
  }

  /**
   * Every row starts unticked, even when editing: the kid's present class is shown from
   * `selectedClass`, not from a mark in this list.
   */
  async getClasses() {
    const r = await behindLoader(this.services, () => this.data.getAllClasses(this.orgId()));
    if (r.ok) this.classes = rowsOf<Class>(r.answer).map((c) => ({ ...c, checked: false }));
  }

  async getBuses() {
    const r = await behindLoader(this.services, () => this.data.getAllBusses(this.orgId()));
    if (r.ok) this.buses = rowsOf<Bus>(r.answer).map((b) => ({ ...b, checked: false }));
  }

  async getSubscriptions() {
    const r = await behindLoader(this.services, () => this.data.getAllSubscriptions(this.orgId()));
    if (!r.ok) return;
    const list = rowsOf<Saved<MonthlySubscriptionType>>(r.answer);
    // Undefined for a new kid, which leaves every row unticked. Null entries in the list are
    // skipped, and ids match loosely, so 3 and '3' are the same subscription.
    const held = this.kid?.KidMonthlySubscriptions;
    // eslint-disable-next-line eqeqeq
    this.subscriptions = list.map((s) => ({ ...s, checked: !!held?.some((k) => k && k.MonthlySubscriptionId == s.Id) }));
    // Besides the total of the rows just ticked, this gives `busFees` its number, since enterEdit
    // filled in only the text.
    if (this.pageType === 'edit') this.selectSubscriptions();
  }

  /**
   * The field is bound to the text and not to the number, so recomputing the fees does not rewrite
   * what is being typed.
   */
  setBusFees(text: string) {
    this.busFeesText = numberText(text);
    this.selectSubscriptions();
  }

  /**
   * The mark is changed on the row object itself, so `s` must be a row of `subscriptions`. The
   * redraw comes from selectSubscriptions, which assigns a new array each time.
   */
  tickSubscription(s: Marked<MonthlySubscriptionType>, checked: boolean) {
    s.checked = checked;
    this.selectSubscriptions();
  }

  /** Recomputes the totals and the ticked subscriptions. */
  selectSubscriptions() {
    this.busFees = feesNumber(this.busFeesText);
    let total = 0;
    const ticked: { SubscriptionId: Id }[] = [];
    for (const s of this.subscriptions ?? []) {
      if (!s.checked) continue;
      // Number keeps this a sum when a price arrives as text: 0 + '100' would join into '0100'.
      // Bus fees are left out here; the subscriptions step adds them for display.
      total += Number(s.Price);
      ticked.push({ SubscriptionId: s.Id });
    }
    this.totalAmount = total;
    this.KidSubscriptions = ticked;
  }

  async selectClass() {
    const picked = await this.ui.pickOne({ title: this.tx(stepTexts).class, items: this.classes, label: (c) => this.nameOf(c) });
    if (!picked) return;
    // Keeping the returned rows carries their marks into the next opening of the picker. A picker
    // left without a choice changes nothing.
    this.classes = picked.items;
    this.selectedClass = picked.chosen;
    this.classId = picked.chosen.Id;
  }

  /**
   * Choosing a bus does not touch the fees, which are typed separately.
   */
  async selectBus() {
    const picked = await this.ui.pickOne({ title: this.tx(stepTexts).bus, items: this.buses, label: (b) => String(b.BusNum ?? '') });
    if (!picked) return;
    this.buses = picked.items;
    this.selectedBus = picked.chosen;
    this.busId = picked.chosen.Id ?? '';
  }

  /** 0 is the kid's picture. */
  async uploadImage(_target: 0) {
    const picture = await pickImage(this.services, { camera: true });
    if (picture) this.kidImage = picture;
  }

  async addParent() {
    const answer = await this.nav.present('AddParentPage');
    // Only the first entry of an array answer counts; any other answer leaves the parents as they
    // are.
    const p = Array.isArray(answer) ? answer[0] : undefined;
    if (!p) return;
    // Copying these six fields by name keeps anything else in the answer out of the body, where
    // `Parents` is sent as it stands.
    const { ArName, EnName, PhoneNumber, Image, RelationId, RelationName } = p;
    this.Parents = [...this.Parents, { ArName, EnName, PhoneNumber, Image, RelationId, RelationName }];
  }

  /**
   * Removal goes by position because added parents carry no id: taking out 1 of three keeps those
   * at 0 and 2.
   */
  removeParent(i: number) {
    this.Parents = this.Parents.filter((_, j) => j !== i);
  }

  prev() {
    this.type = this.type === 'subscriptions' ? 'relational' : 'personal';
  }

  next() {
    this.type = this.type === 'personal' ? 'relational' : 'subscriptions';
  }

  /** Checks (showing the step of the first that fails), asks, saves, and closes on the saved kid. */
  save() {
    const x = this.tx(tx);
    // Read once per call, so the question and the request it leads to cannot differ.
    const adding = this.pageType === 'new';
    return this.saver.save({
      checks: () => {
        // The number can lag behind the text: when editing, it stays 0 until the subscriptions
        // arrive, though the text may already say 50.
        this.busFees = feesNumber(this.busFeesText);
        return kidChecks(this.values()).map(([missing, step, text]) => [missing, this.tx(checkTexts)[text], () => (this.type = step)] as const);
      },
      confirm: adding ? x.addQuestion : x.editQuestion,
      // The body is built when this runs, from the values the form holds then, not those at the
      // press of the button.
      send: () => {
        const body = kidBody(this.values(), { orgId: this.org.id, branchId: this.org.branchId });
        return adding ? this.data.postKid(body) : this.data.updateKid(body);
      },
      saved: x.saved,
    });
  }

  /**
   * Fills the form from the kid. Gender 1 or '1' gives boy and anything else girl, matching the
   * '1' and '0' that kidBody writes.
   */
  private enterEdit(k: Kid) {
    this.kid = k;
    this.pageType = 'edit';
    this.kidImage = k.Image;
    this.kidArName = k.ArName;
    this.kidEnName = k.EnName;
    this.kidAddress = k.Address;
    this.kidBirthdate = k.Birthdate;
    this.RegistrationDate = k.RegistrationDate;
    // eslint-disable-next-line eqeqeq
    this.gender = (k.Gender as unknown) == 1 ? 'boy' : 'girl';
    this.classId = k.ClassId;
    this.selectedClass = firstOf(k.KidClass);
    // Testing for null and undefined alone lets a bus id of 0 count as a bus. Without a bus the
    // fees text is cleared, which feesNumber reads as 0, whatever BusFees the kid carried.
    if (k.BusId === null || k.BusId === undefined) {
      this.busId = '';
      this.busFeesText = '';
    } else {
      this.busId = k.BusId;
      this.busFeesText = k.BusFees === null || k.BusFees === undefined ? '' : String(k.BusFees);
      this.selectedBus = firstOf(k.KidBus);
    }
    // Each parent is copied because getRelation later writes RelationName into it.
    this.Parents = Array.isArray(k.KidParents) ? k.KidParents.map((p) => ({ ...p })) : [];
  }

  /**
   * Gathers what kidChecks and kidBody need, so those two stay independent of the page. The arrays
   * are passed on, not copied.
   */
  private values(): KidFormValues {
    const { kid, kidArName, kidEnName, kidImage, kidBirthdate, RegistrationDate, kidAddress, gender, classId, busId, busFees, Parents, KidSubscriptions } = this;
    return { kid, kidArName, kidEnName, kidImage, kidBirthdate, RegistrationDate, kidAddress, gender, classId, busId, busFees, Parents, KidSubscriptions };
  }

  private orgId() {
    return this.org.idText;
  }
}

/** The first of a list the backend sent; anything that is not a list gives none. */
function firstOf<T>(list: readonly T[] | null | undefined): T | undefined {
  return Array.isArray(list) && list.length ? list[0] : undefined;
}

declare global { interface HTMLElementTagNameMap { 'page-add-kid': AddKidPage } }
declare module '../../framework/page-names' { interface PageParamsMap { AddKidPage: AddKidParams } }
