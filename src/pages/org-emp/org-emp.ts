// The organisation's employees: search, remove, and open one in the employee form.
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { close } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { ListController, searchRow, searchRowElements } from '../../framework/lists';
import { pictureSrc } from '../../framework/safe-url';
import { allowedOnEntry, type CheckedByMenu } from '../../framework/menu';
import { shared, texts } from '../../framework/texts';
import type { Employee } from '../../services/operations/staff';
import type { Id, Saved } from '../../services/operations/row';

/**
 * Undefined is the deep-link case, where no menu has checked the member beforehand.
 */
export type OrgEmpParams = CheckedByMenu | undefined;

/**
 * English texts come first and Arabic second; both objects need the same keys.
 */
const tx = texts({ removeQuestion: 'Do you want to remove this Employee ?' }, { removeQuestion: 'هل تريد حذف هذا الموظف ؟' });

/**
 * The page decides in onLoad whether the member may stay, and willEnter loads the rows if so.
 * Rows, search word and removal live in the list controller; the page supplies the two backend
 * calls, the question and the look of a row.
 */
@customElement('page-org-emp')
export class OrgEmpPage extends Page<OrgEmpParams> {
  static override ionElements = [...headerElements, ...searchRowElements, 'ion-content', 'ion-refresher', 'ion-refresher-content'] as const;
  /**
   * The callbacks are functions so that the organisation and the language are read when a load or
   * removal happens, not when the page is constructed.
   */
  readonly list = new ListController<Saved<Employee>>(this, {
    load: () => this.data.getOrganizationEmployee(this.org.idText),
    remove: { question: () => this.tx(tx).removeQuestion, send: (id) => this.data.removeEmployee(id) },
  });
  /**
   * Starts false, so nothing can be loaded before the entry check has given its answer.
   */
  private allowed = false;

  /**
   * The check may show the no-privilege alert and close the page by itself; this method just keeps
   * the result for willEnter.
   */
  protected override async onLoad() {
    this.allowed = await allowedOnEntry(this, 5);
  }

  /**
   * Runs on a return to the page as well, so an employee changed in the form shows up in fresh
   * rows. The load is not awaited, so entering does not wait for the backend.
   */
  protected override willEnter() {
    if (this.allowed) void this.getEmployees();
  }

  override render() {
    const lang = this.language;
    return html`${pageHeader({ title: this.t('empPanel.84.name') })}
      <ion-content>
        <ion-refresher slot="fixed" @ionRefresh=${(e: Event) => this.doRefresh(e)}><ion-refresher-content></ion-refresher-content></ion-refresher>
        ${lang === 'en' || lang === 'ar'
          ? searchRow(this.tx(shared).searchHere, this.list.word, (w) => (lang === 'en' ? this.searchEn(w) : this.searchAr(w)))
          : nothing}
        ${this.list.rows((e) => this.renderRow(e))}
      </ion-content>`;
  }

  /**
   * The click handlers sit on the picture and the label, not on the row, so pressing the remove
   * button does not also open the employee.
   */
  private renderRow(e: Saved<Employee>) {
    return html`<div class="list-row employee">
      <img class="list-row-avatar" src=${pictureSrc(e.Image, 'assets/imgs/emp.png')} alt="" @click=${() => this.openPage(e)} />
      <span class="list-row-label" @click=${() => this.openPage(e)}>${this.nameOf(e)}</span>
      <button class="list-row-remove remove" aria-label=${this.t('empPanel.38.name')} @click=${() => this.deleteEmployee(e.Id)}><ion-icon aria-hidden="true" .icon=${close}></ion-icon></button>
    </div>`;
  }

  /** Loads the list; the search word in the field applies to the fresh rows too. */
  getEmployees() {
    return this.list.load();
  }

  /**
   * The language argument selects which name is compared. The controller keeps the word, and
   * render puts it back into the field.
   */
  searchEn(word: string) {
    this.list.search(word, 'en');
  }

  searchAr(word: string) {
    this.list.search(word, 'ar');
  }

  /**
   * Passes no reset step, so the search word survives the pull and narrows the fresh rows too.
   */
  doRefresh(event: Event) {
    this.list.refresh(event);
  }

  /**
   * The controller asks first, sends the removal on "Yes" and reloads if it succeeded. The promise
   * is returned so that a caller can wait for the whole sequence.
   */
  deleteEmployee(id: Id) {
    return this.list.remove(id);
  }

  /**
   * Hands over the whole row and not just its Id, so the form gets the employee's data without
   * another request from this page.
   */
  openPage(e: Employee) {
    return this.nav.push('AddEmpPage', { emp: e });
  }
}

/**
 * Lets typed DOM calls such as querySelector return this class for the tag.
 */
declare global { interface HTMLElementTagNameMap { 'page-org-emp': OrgEmpPage } }
/**
 * Ties the page's name to its parameter type; the key must stay the same as the class name used
 * for navigation.
 */
declare module '../../framework/page-names' { interface PageParamsMap { OrgEmpPage: OrgEmpParams } }
