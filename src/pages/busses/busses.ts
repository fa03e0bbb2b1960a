// The organisation's buses with their kid counts: add, edit, remove, and a bus's kids in a pop-up.
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { add } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { CatalogueList, catalogueListElements, catalogueRow } from '../../framework/catalogue';
import { allowedOnEntry, CHECKED, type CheckedByMenu } from '../../framework/menu';
import { texts } from '../../framework/texts';
import type { Bus } from '../../services/operations/catalogues';
import type { Id, Saved } from '../../services/operations/row';

export type BussesParams = CheckedByMenu | undefined;

const tx = texts({ removeQuestion: 'Do you want to remove this bus ?' }, { removeQuestion: 'هل تريد حذف هذا الاوتوبيس ؟' });

/**
 * onLoad settles the permission, willEnter loads the list if it was granted, and taps on the rows
 * end in the small methods below render. Loading and removal run through CatalogueList.
 */
@customElement('page-busses')
export class BussesPage extends Page<BussesParams> {
  static override ionElements = [...headerElements, ...catalogueListElements] as const;
  /**
   * The callbacks are arrow functions, so the organisation and the language are read when a load
   * or a question happens, not when the field is created.
   */
  readonly list = new CatalogueList<Saved<Bus>>(this, {
    load: () => this.data.getAllBusses(this.org.idText),
    remove: { question: () => this.tx(tx).removeQuestion, send: (id) => this.data.removeBus(id) },
  });
  /**
   * Stays false until the check in onLoad grants entry, so a refused visit never requests the
   * buses on entering.
   */
  private allowed = false;

  protected override async onLoad() {
    // 12 is the privilege required when the page is opened without the CHECKED mark; a member who
    // lacks it is sent back with a pop.
    this.allowed = await allowedOnEntry(this, 12);
  }

  /**
   * Loads on each entry and not once in onLoad, so the rows are fetched again on return from the
   * editor. It relies on onLoad having finished: while allowed is still false, an entry loads
   * nothing.
   */
  protected override willEnter() {
    if (this.allowed) void this.list.load();
  }

  /**
   * A missing bus number or driver is replaced by an empty text, because a template string would
   * print null as the word "null".
   */
  override render() {
    // The button holds only an icon hidden from assistive technology, so the aria-label is its
    // only name there.
    const addButton = html`<ion-button class="add" aria-label=${this.t('empPanel.70.name')} @click=${() => this.goToAdd()}><ion-icon aria-hidden="true" slot="icon-only" .icon=${add}></ion-icon></ion-button>`;
    return html`${pageHeader({ title: this.t('empPanel.66.name'), end: addButton })}
      <ion-content>
        <ion-refresher slot="fixed" @ionRefresh=${(e: Event) => this.list.refresh(e)}><ion-refresher-content></ion-refresher-content></ion-refresher>
        ${this.list.rows((b) =>
          catalogueRow({
            cls: 'bus',
            icon: 'tracking.ico',
            lines: [`${this.t('empPanel.71.name')} : ${b.BusNum ?? ''}`, `${this.t('empPanel.72.name')} : ${b.DriverName ?? ''}`],
            onEdit: () => this.goToEdit(b),
            count: { value: b.KidCount, onTap: () => this.viewKids(b) },
            onRemove: () => this.deleteBus(b.Id),
            removeLabel: this.t('empPanel.38.name'),
          }),
        )}
      </ion-content>`;
  }

  goToAdd() {
    return this.nav.push('AddBussesPage', CHECKED);
  }

  goToEdit(b: Saved<Bus>) {
    // The spread builds a new object with the row beside the mark, { checked: true, busData: b },
    // and leaves the shared CHECKED constant unchanged.
    return this.nav.push('AddBussesPage', { ...CHECKED, busData: b });
  }

  /**
   * Presented over the list instead of pushed, and given only the bus id, not the row.
   */
  viewKids(b: Saved<Bus>) {
    return this.nav.present('OrgKidsPage', { busId: b.Id }, { cssClass: 'my-popup' });
  }

  /**
   * The list asks its question first and sends the removal only if the answer allows it.
   */
  deleteBus(id: Id) {
    return this.list.remove(id);
  }
}

declare global { interface HTMLElementTagNameMap { 'page-busses': BussesPage } }
declare module '../../framework/page-names' { interface PageParamsMap { BussesPage: BussesParams } }
