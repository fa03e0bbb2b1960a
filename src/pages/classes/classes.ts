// The organisation's classes with their kid counts: add, edit, remove, and a class's kids in a pop-up.
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { add } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { CatalogueList, catalogueListElements, catalogueRow } from '../../framework/catalogue';
import { allowedOnEntry, CHECKED, type CheckedByMenu } from '../../framework/menu';
import { texts } from '../../framework/texts';
import type { Class } from '../../services/operations/catalogues';
import type { Id, Saved } from '../../services/operations/row';

/**
 * Undefined is the deep link's case: no menu has checked the privilege yet, so onLoad must.
 */
export type ClassesParams = CheckedByMenu | undefined;

const tx = texts({ removeQuestion: 'Do you want to remove this class ?' }, { removeQuestion: 'هل تريد حذف هذا الفصل ؟' });

@customElement('page-classes')
export class ClassesPage extends Page<ClassesParams> {
  static override ionElements = [...headerElements, ...catalogueListElements] as const;
  /**
   * The list works through these callbacks: the organisation's id and the question's language are
   * read when needed, not when the page is built. A confirmed removal that succeeds is followed by
   * another `load`; a failed one leaves the rows alone.
   */
  readonly list = new CatalogueList<Saved<Class>>(this, {
    load: () => this.data.getAllClasses(this.org.idText),
    remove: { question: () => this.tx(tx).removeQuestion, send: (id) => this.data.removeClass(id) },
  });
  /**
   * Stays false until onLoad has its answer, so a refused member triggers no request from
   * willEnter.
   */
  private allowed = false;

  protected override async onLoad() {
    // Must be settled before willEnter runs, or the first showing would load nothing.
    this.allowed = await allowedOnEntry(this, 13);
  }

  protected override willEnter() {
    // Loading on every showing picks up changes made in the editor once the user returns. The load
    // is not awaited, so entry doesn't wait for the backend.
    if (this.allowed) void this.list.load();
  }

  override render() {
    const addButton = html`<ion-button class="add" aria-label=${this.t('empPanel.74.name')} @click=${() => this.goToAdd()}><ion-icon aria-hidden="true" slot="icon-only" .icon=${add}></ion-icon></ion-button>`;
    // Every row gets a count handler, even with 0 kids, so an empty class still opens its pop-up.
    return html`${pageHeader({ title: this.t('empPanel.68.name'), end: addButton })}
      <ion-content>
        <ion-refresher slot="fixed" @ionRefresh=${(e: Event) => this.list.refresh(e)}><ion-refresher-content></ion-refresher-content></ion-refresher>
        ${this.list.rows((c) =>
          catalogueRow({
            cls: 'class',
            icon: 'classes.ico',
            lines: [this.nameOf(c)],
            onEdit: () => this.goToEdit(c),
            count: { value: c.KidCount, onTap: () => this.viewKids(c) },
            onRemove: () => this.deleteBus(c.Id),
            removeLabel: this.t('empPanel.38.name'),
          }),
        )}
      </ion-content>`;
  }

  goToAdd() {
    return this.nav.push('AddClassesPage', CHECKED);
  }

  goToEdit(c: Saved<Class>) {
    // The spread builds a new object, so the shared CHECKED constant never gains a classData
    // field.
    return this.nav.push('AddClassesPage', { ...CHECKED, classData: c });
  }

  viewKids(c: Saved<Class>) {
    return this.nav.present('OrgKidsPage', { classId: c.Id }, { cssClass: 'my-popup' });
  }

  /** The removal keeps the name both catalogue lists give it. */
  deleteBus(id: Id) {
    return this.list.remove(id);
  }
}

declare global { interface HTMLElementTagNameMap { 'page-classes': ClassesPage } }
declare module '../../framework/page-names' { interface PageParamsMap { ClassesPage: ClassesParams } }
