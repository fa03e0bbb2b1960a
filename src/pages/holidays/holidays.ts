// An organisation's holidays: edited by staff from the settings menu, read by parents from the hub.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { add } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { CatalogueList, catalogueListElements, catalogueRow } from '../../framework/catalogue';
import { CHECKED, type CheckedByMenu } from '../../framework/menu';
import { dayMonthYearDashed } from '../../framework/fields';
import { texts } from '../../framework/texts';
import type { Holiday } from '../../services/operations/catalogues';
import type { Id, Saved } from '../../services/operations/row';

export type HolidaysParams = CheckedByMenu | undefined;

const tx = texts({ removeQuestion: 'Do you want to remove this holiday ?' }, { removeQuestion: 'هل تريد حذف الأجازة ؟' });

@customElement('page-holidays')
export class HolidaysPage extends Page<HolidaysParams> {
  static override ionElements = [...headerElements, ...catalogueListElements] as const;
  /** Editing mode: the stored "IsAdmin" is "true" (and, without the menu's mark, privilege 15 is held). */
  @state() IsAdmin = false;
  readonly list = new CatalogueList<Saved<Holiday>>(this, {
    load: () => this.data.getOrgHolidays(this.orgId),
    ofOrganization: true,
    remove: { question: () => this.tx(tx).removeQuestion, send: (id) => this.data.removeHoliday(id) },
  });
  /** The organisation as read at the last showing; a refresh reloads it. */
  private orgId = '';

  protected override willEnter() {
    this.orgId = this.org.idText;
    const marked = (this.params.data as Partial<CheckedByMenu> | undefined)?.checked === true;
    // Without the menu's mark (the hub, a deep link) the flag alone does not open the editing.
    this.IsAdmin = this.org.isAdmin && (marked || this.org.holds(15));
    void this.getHolidays();
  }

  override render() {
    const addButton = this.IsAdmin
      ? html`<ion-button class="add" aria-label=${this.t('empPanel.93.name')} @click=${() => this.goToAdd()}><ion-icon aria-hidden="true" slot="icon-only" .icon=${add}></ion-icon></ion-button>`
      : nothing;
    return html`${pageHeader({ title: this.t('tavolin.16.name'), end: addButton })}
      <ion-content>
        <ion-refresher slot="fixed" @ionRefresh=${(e: Event) => this.list.refresh(e)}><ion-refresher-content></ion-refresher-content></ion-refresher>
        ${this.list.rows((d) =>
          catalogueRow({
            cls: 'holiday',
            icon: 'holydays.ico',
            lines: [String((this.isEn ? d.ENHolidayName : d.ArHolidayName) ?? ''), dayMonthYearDashed(d.Date)],
            onEdit: () => this.goToEdit(d),
            onRemove: this.IsAdmin ? () => this.deleteHoliday(d.Id) : undefined,
            removeLabel: this.t('empPanel.38.name'),
          }),
        )}
      </ion-content>`;
  }

  getHolidays() {
    return this.list.load();
  }

  goToAdd() {
    return this.nav.push('AddHolidayPage', CHECKED);
  }

  /** Reading mode opens nothing. */
  goToEdit(holiday: Saved<Holiday>) {
    if (!this.IsAdmin) return;
    return this.nav.push('AddHolidayPage', { ...CHECKED, holiday });
  }

  deleteHoliday(id: Id) {
    return this.list.remove(id);
  }
}

declare global { interface HTMLElementTagNameMap { 'page-holidays': HolidaysPage } }
declare module '../../framework/page-names' { interface PageParamsMap { HolidaysPage: HolidaysParams } }
