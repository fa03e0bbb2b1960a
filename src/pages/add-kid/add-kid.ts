// The kid form in three steps (personal, parents, subscriptions); adds a kid or edits one from the kid list.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { hasId, loadList, sendBehindLoader } from '../../framework/lists';
import { pickImage } from '../../framework/forms';
import { allowedOnEntry, type CheckedByMenu } from '../../framework/menu';
import { asciiDigits } from '../../framework/fields';
import type { Kid, Parent } from '../../services/operations/kids';
import type { Bus, Class, MonthlySubscriptionType } from '../../services/operations/catalogues';
import type { Relation } from '../../services/operations/organisations';
import type { Id } from '../../services/operations/row';
import type { AddParentResult } from '../add-parent/add-parent';
import { personalStep, relationalStep, subscriptionsStep } from './kid-steps';
import { feesNumber, kidBody, kidChecks, type KidFormValues, type Marked, type Step } from './kid-form';
import './add-kid.css';

/** {kidData} edits that kid; the kids menu opens the empty form with its check mark. */
export type AddKidParams = { kidData: Kid } | CheckedByMenu | undefined;

@customElement('page-add-kid')
export class AddKidPage extends Page<AddKidParams> {
  static override ionElements = [...headerElements, 'ion-avatar', 'ion-button', 'ion-checkbox', 'ion-content', 'ion-datetime', 'ion-fab-button', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-list', 'ion-modal', 'ion-note', 'ion-radio', 'ion-radio-group', 'ion-segment', 'ion-segment-button'] as const;
  @state() type: Step = 'personal';
  @state() pageType: 'new' | 'edit' = 'new';
  @state() kidImage: unknown = '';
  @state() kidArName = '';
  @state() kidEnName = '';
  @state() kidBirthdate: unknown = '';
  @state() RegistrationDate: unknown = '';
  @state() kidAddress: unknown = '';
  @state() gender: 'boy' | 'girl' = 'boy';
  @state() classId: unknown = '';
  @state() selectedClass: Class | undefined;
  @state() busId: Id | '' = '';
  @state() selectedBus: Bus | undefined;
  /** The bus-fees field's text as typed; `busFees` is its number after each recomputation. */
  @state() busFeesText = '';
  @state() busFees = 0;
  @state() Parents: Parent[] = [];
  @state() KidSubscriptions: { SubscriptionId: Id }[] = [];
  @state() totalAmount = 0;
  @state() relations: Marked<Relation>[] | undefined;
  @state() classes: Marked<Class>[] | undefined;
  @state() buses: Marked<Bus>[] | undefined;
  @state() subscriptions: Marked<MonthlySubscriptionType>[] | undefined;
  kid: Kid | undefined;
  private saving = false;

  protected override async onLoad() {
    const kidData = this.params.get('kidData') as Kid | undefined;
    if (kidData) this.enterEdit(kidData);
    else if (!(await allowedOnEntry(this, 1))) return;
    void this.getRelation();
    void this.getClasses();
    void this.getBuses();
    void this.getSubscriptions();
  }

  override render() {
    const en = this.isEn;
    return html`${pageHeader({ title: this.t('empPanel.42.name') })}
      <ion-content class="ion-padding">
        <ion-segment .value=${this.type} @ionChange=${(e: CustomEvent<{ value?: unknown }>) => (this.type = e.detail.value as Step)}>
          <ion-segment-button value="personal"><ion-label>${en ? 'Personal' : 'شخصي'}</ion-label></ion-segment-button>
          <ion-segment-button value="relational"><ion-label>${en ? 'Relational' : 'أولياء الأمور'}</ion-label></ion-segment-button>
          <ion-segment-button value="subscriptions"><ion-label>${en ? 'Subscriptions' : 'الاشتراكات'}</ion-label></ion-segment-button>
        </ion-segment>
        ${this.type === 'personal' ? personalStep(this) : this.type === 'relational' ? relationalStep(this) : subscriptionsStep(this)}
        <div class="steps">
          ${this.type !== 'personal' ? html`<ion-button size="small" class="prev" @click=${() => this.prev()}><ion-icon .icon=${en ? arrowBack : arrowForward}></ion-icon></ion-button>` : nothing}
          ${this.type !== 'subscriptions' ? html`<ion-button size="small" class="next" @click=${() => this.next()}><ion-icon .icon=${en ? arrowForward : arrowBack}></ion-icon></ion-button>` : nothing}
        </div>
        ${this.type === 'subscriptions'
          ? html`<ion-button expand="block" class="save" @click=${() => this.save()}>${this.pageType === 'new' ? (en ? 'Add Kid' : 'إضافة الطفل') : en ? 'Edit Kid' : 'تعديل الطفل'}</ion-button>`
          : nothing}
      </ion-content>`;
  }

  async getRelation() {
    const list = await loadList(this.services, () => this.data.getAllRelation());
    if (!list) return;
    this.relations = list.map((r) => ({ ...r, checked: false }));
    if (this.pageType !== 'edit') return;
    for (const p of this.Parents) {
      // eslint-disable-next-line eqeqeq
      const r = list.find((x) => x.Id == p.RelationId);
      if (r) p.RelationName = this.nameOf(r);
    }
    this.Parents = [...this.Parents];
  }

  async getClasses() {
    const list = await loadList(this.services, () => this.data.getAllClasses(this.orgId()));
    if (list) this.classes = list.map((c) => ({ ...c, checked: false }));
  }

  async getBuses() {
    const list = await loadList(this.services, () => this.data.getAllBusses(this.orgId()));
    if (list) this.buses = list.map((b) => ({ ...b, checked: false }));
  }

  async getSubscriptions() {
    const list = await loadList(this.services, () => this.data.getAllSubscriptions(this.orgId()));
    if (!list) return;
    const held = this.kid?.KidMonthlySubscriptions as { MonthlySubscriptionId?: unknown }[] | undefined;
    // eslint-disable-next-line eqeqeq
    this.subscriptions = list.map((s) => ({ ...s, checked: !!held?.some((k) => k && k.MonthlySubscriptionId == s.Id) }));
    if (this.pageType === 'edit') this.selectSubscriptions();
  }

  setBusFees(text: string) {
    this.busFeesText = asciiDigits(text);
    this.selectSubscriptions();
  }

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
      total += Number(s.Price);
      ticked.push({ SubscriptionId: s.Id as Id });
    }
    this.totalAmount = total;
    this.KidSubscriptions = ticked;
  }

  async selectClass() {
    const chosen = await this.pick(this.isEn ? 'Class' : 'الفصل', this.classes, (c) => this.nameOf(c));
    if (!chosen) return;
    this.classes = this.classes!.map((c) => ({ ...c, checked: c === chosen }));
    this.selectedClass = chosen;
    this.classId = chosen.Id;
  }

  async selectBus() {
    const chosen = await this.pick(this.isEn ? 'Bus' : 'الاتوبيس', this.buses, (b) => String(b.BusNum ?? ''));
    if (!chosen) return;
    this.buses = this.buses!.map((b) => ({ ...b, checked: b === chosen }));
    this.selectedBus = chosen;
    this.busId = chosen.Id ?? '';
  }

  /** 0 is the kid's picture. */
  async uploadImage(_target: 0) {
    const picture = await pickImage(this.services, { camera: true });
    if (picture) this.kidImage = picture;
  }

  async addParent() {
    const answer = await this.nav.present<AddParentResult>('AddParentPage');
    const p = Array.isArray(answer) ? answer[0] : undefined;
    if (!p) return;
    const { ArName, EnName, PhoneNumber, Image, RelationId, RelationName } = p;
    this.Parents = [...this.Parents, { ArName, EnName, PhoneNumber, Image, RelationId, RelationName }];
  }

  removeParent(i: number) {
    this.Parents = this.Parents.filter((_, j) => j !== i);
  }

  prev() {
    this.type = this.type === 'subscriptions' ? 'relational' : 'personal';
  }

  next() {
    this.type = this.type === 'personal' ? 'relational' : 'subscriptions';
  }

  async save() {
    if (this.saving) return;
    const en = this.isEn;
    this.busFees = feesNumber(this.busFeesText);
    const values = this.values();
    const failed = kidChecks(values).find(([missing]) => missing);
    if (failed) {
      this.type = failed[1];
      await this.presentToast(en ? failed[2] : failed[3]);
      return;
    }
    const body = kidBody(values, { orgId: this.org.id, branchId: this.org.branchId });
    const adding = this.pageType === 'new';
    const [no, yes] = await this.services.t.all('name.28.name', 'name.27.name');
    const header = adding
      ? en ? 'Do you want to add this Kid ?' : 'هل تريد إضافة هذا الطفل ؟'
      : en ? 'Do you want to edit this Kid ?' : 'هل تريد تعديل هذا الطفل ؟';
    if (!(await this.ui.confirm({ header, no, yes }))) return;
    this.saving = true;
    try {
      const r = await sendBehindLoader(this.services, () => (adding ? this.data.postKid(body) : this.data.updateKid(body)));
      if (!r.ok) return;
      if (!hasId(r.answer)) {
        await this.presentToast(this.t('signIn.13.name'));
        return;
      }
      await this.presentToast(en ? 'This kid saved successfully' : 'تم حفظ هذا الطفل بنجاح');
      await this.nav.pop();
    } finally {
      this.saving = false;
    }
  }

  presentToast(text: string) {
    return this.ui.toast(text);
  }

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
    this.selectedClass = firstOf<Class>(k.KidClass);
    if (k.BusId === null || k.BusId === undefined) {
      this.busId = '';
      this.busFeesText = '';
    } else {
      this.busId = k.BusId as Id;
      this.busFeesText = k.BusFees === null || k.BusFees === undefined ? '' : String(k.BusFees);
      this.selectedBus = firstOf<Bus>(k.KidBus);
    }
    this.Parents = Array.isArray(k.KidParents) ? (k.KidParents as Parent[]).map((p) => ({ ...p })) : [];
  }

  private values(): KidFormValues {
    const { kid, kidArName, kidEnName, kidImage, kidBirthdate, RegistrationDate, kidAddress, gender, classId, busId, busFees, Parents, KidSubscriptions } = this;
    return { kid, kidArName, kidEnName, kidImage, kidBirthdate, RegistrationDate, kidAddress, gender, classId, busId, busFees, Parents, KidSubscriptions };
  }

  private async pick<T extends { checked: boolean }>(title: string, items: T[] | undefined, label: (item: T) => string) {
    const [cancel, ok] = await this.services.t.all('name.7.name', 'name.6.name');
    const list = items ?? [];
    return this.ui.radioPicker({ title, items: list, label, selected: list.find((i) => i.checked), cancelText: cancel, okText: ok });
  }

  private orgId() {
    return this.org.idText;
  }
}

function firstOf<T>(list: unknown): T | undefined {
  return Array.isArray(list) && list.length ? (list[0] as T) : undefined;
}

declare global { interface HTMLElementTagNameMap { 'page-add-kid': AddKidPage } }
declare module '../../framework/page-names' { interface PageParamsMap { AddKidPage: AddKidParams } }
