// The organisation's kids: management, report and chat lists from the menus, and a class's or bus's kids as a popup.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { caretDownCircle } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { ListController, searchRow, searchRowElements } from '../../framework/lists';
import { shared, texts } from '../../framework/texts';
import { pictureSrc } from '../../framework/safe-url';
import { allowedOnEntry } from '../../framework/menu';
import type { Kid } from '../../services/operations/kids';
import type { Class } from '../../services/operations/catalogues';
import type { OrganizationMessage } from '../../services/operations/reports';
import type { Id, Saved } from '../../services/operations/row';
import { failureSummary } from '../../services/data-provider';

/**
 * The mode decides what a tap opens and which extras a row gets: a badge in chat, a remove mark in
 * kidManagement, neither in report.
 */
export type OrgKidsMode = 'kidManagement' | 'report' | 'chat';
/**
 * The fields may come together: a bus id is preferred to a class id, and either one to the page's
 * own list.
 */
export interface OrgKidsParams {
  page?: OrgKidsMode;
  classId?: Id;
  busId?: Id;
}

/** A kid row, or a chat row in chat mode. */
type Row = Saved<Kid> & Partial<OrganizationMessage>;
/**
 * The mark tells the picker which entry is the chosen one.
 */
type ClassEntry = Class & { checked: boolean };

/**
 * Id 0 means "no filter" to inClass. A new object is built per call, so a mark changed on an
 * earlier "All" cannot carry over into a fresh set.
 */
const allClasses = (): ClassEntry => ({ Id: 0, EnName: 'All', ArName: 'الكل', checked: true });

const tx = texts({ removeQuestion: 'Do you want to remove this Kid ?' }, { removeQuestion: 'هل تريد حذف هذا الطفل ؟' });

/**
 * Entry runs in two steps: onLoad settles permission and starts the classes, willEnter fixes the
 * mode and loads the rows. The controller holds the rows and the word, while the chosen class
 * lives here and reaches the controller through its filter callback.
 */
@customElement('page-org-kids')
export class OrgKidsPage extends Page<OrgKidsParams | undefined> {
  static override ionElements = [...headerElements, ...searchRowElements, 'ion-content', 'ion-label', 'ion-note', 'ion-refresher', 'ion-refresher-content'] as const;
  /**
   * Stays empty for a class's or bus's list and for the deep link, so these show neither badge nor
   * remove mark.
   */
  @state() pageFrom: OrgKidsMode | '' = '';
  /**
   * Chat, class and bus lists switch this off, and nothing in the class switches it on again; the
   * mode is fixed for the life of the page.
   */
  @state() showClasses = true;
  @state() classes: ClassEntry[] = [];
  @state() selectedClass: ClassEntry | undefined;
  classId: Id = 0;
  busId: Id = 0;
  /** Every load keeps the chosen class and the search word, so the rows match what the screen names. */
  readonly list = new ListController<Row>(this, {
    load: () => this.modeRequest(),
    filter: (rows) => this.inClass(rows),
    // Chat rows name their kid by KidId.
    key: (r) => r.Id ?? r.KidId,
    remove: { question: () => this.tx(tx).removeQuestion, send: (id) => this.data.removeKid(id) },
  });

  private allowed = false;

  /**
   * A given mode short-circuits the check, so no question of privilege is asked then. The classes
   * are not awaited, so a slow answer does not hold up the rows.
   */
  protected override async onLoad() {
    // Without a mode it came by its deep link, past the menus' check of the registry's privilege.
    this.allowed = this.hasMode() || (await allowedOnEntry(this, 1));
    if (this.allowed) void this.getClasses();
  }

  /**
   * The ids are tested for truth, so 0 and an empty string do not count as a mode, nor does a page
   * name outside the three.
   */
  private hasMode(): boolean {
    const page = this.params.get('page');
    return page === 'chat' || page === 'report' || page === 'kidManagement' || !!this.params.get('classId') || !!this.params.get('busId');
  }

  protected override willEnter() {
    if (!this.allowed) return;
    const page = this.params.get('page');
    // Must be set before the load below, because modeRequest reads pageFrom to choose between chat
    // rows and kids.
    if (page === 'chat' || page === 'report' || page === 'kidManagement') this.pageFrom = page;
    if (page === 'chat') this.showClasses = false;
    void this.list.load();
  }

  override render() {
    const en = this.isEn;
    return html`${pageHeader({ title: this.t('empPanel.43.name') })}
      <ion-content>
        <ion-refresher slot="fixed" @ionRefresh=${(e: Event) => this.doRefresh(e)}><ion-refresher-content></ion-refresher-content></ion-refresher>
        ${this.showClasses
          ? html`<ion-item button .detail=${false} class="class-filter" @click=${() => this.selectType()}>
              <ion-label>${this.t('profile.10.name')}</ion-label>
              ${this.selectedClass ? html`<ion-note slot="end">${this.nameOf(this.selectedClass)}</ion-note>` : nothing}
              <ion-icon aria-hidden="true" .icon=${caretDownCircle} slot="end"></ion-icon>
            </ion-item>`
          : nothing}
        ${searchRow(this.tx(shared).searchHere, this.list.word, (w) => (en ? this.searchEn(w) : this.searchAr(w)))}
        ${this.list.rows((r) => this.renderRow(r))}
      </ion-content>`;
  }

  private renderRow(r: Row) {
    // A plain kid row has no messageCount; Number(undefined) is NaN, and NaN > 0 is false, so no
    // badge appears.
    const count = Number(r.messageCount);
    return html`<div class="list-row kid">
      <img class="list-row-avatar" src=${pictureSrc(r.Image, 'assets/imgs/kid.png')} alt="" @click=${() => this.openPage(r)} />
      <span class="list-row-label" @click=${() => this.openPage(r)}>${this.nameOf(r)}</span>
      ${this.pageFrom === 'chat' && count > 0 ? html`<span class="list-row-badge">${count}</span>` : nothing}
      ${this.pageFrom === 'kidManagement'
        ? html`<button class="list-row-remove list-row-cross remove" aria-label=${this.t('empPanel.38.name')} @click=${() => this.deleteKid(r.Id)}></button>`
        : nothing}
    </div>`;
  }

  /** The class picker; the chosen class narrows the list, "All" shows it whole. */
  async selectType() {
    const picked = await this.ui.pickOne({ title: this.t('profile.10.name'), items: this.classes, label: (c) => this.nameOf(c) });
    // Cancelling gives no result, and the class, its mark and the rows stay as they were.
    if (!picked) return;
    // The returned items carry the new marks, so they replace the old ones; otherwise the picker
    // would reopen with the previous class marked.
    this.classes = picked.items;
    this.selectedClass = picked.chosen;
    // Applies the class without the search word, which stays in the field until the next search or
    // load.
    this.list.showFiltered();
  }

  searchEn(word: string) {
    this.list.search(word, 'en');
  }

  searchAr(word: string) {
    this.list.search(word, 'ar');
  }

  /**
   * Without one of the three page modes a tap returns undefined and opens nothing, as in a class's
   * or bus's list.
   */
  openPage(r: Row) {
    const page = this.params.get('page');
    if (page === 'chat') {
      // The row is changed in place, which Lit does not notice, so the update has to be requested
      // by hand. The next load replaces this 0 with the backend's count.
      r.messageCount = 0;
      this.requestUpdate();
      return this.nav.push('ChatPage', { kidId: r.KidId });
    }
    if (page === 'report') return this.nav.push('KidReportsPage', { kid: r });
    if (page === 'kidManagement') return this.nav.push('AddKidPage', { kidData: r });
    return undefined;
  }

  /**
   * The controller asks, removes and reloads; the reload keeps the chosen class and the word.
   */
  deleteKid(id: Id) {
    return this.list.remove(id);
  }

  /** Pull-to-refresh: the filter returns to "All" and the word is cleared, then both lists load again. */
  doRefresh(event: Event) {
    this.list.refresh(event, () => {
      this.list.word = '';
      // getClasses drops the chosen class before its first await, so the rows loaded on the next
      // line are unfiltered even if they arrive before the classes do.
      void this.getClasses();
      void this.list.load();
    });
  }

  /** The filter's classes, without a loader of its own; "All" in front and chosen. */
  async getClasses() {
    // Emptied before the request: if it fails, the picker has no entries, and with no chosen class
    // inClass lets all rows through.
    this.classes = [];
    this.selectedClass = undefined;
    try {
      const list = await this.data.getAllClasses(this.org.idText);
      // An answer that is not an array leaves "All" alone. The classes are copied with the mark
      // off, so "All" starts as the single marked entry.
      this.classes = [allClasses(), ...(Array.isArray(list) ? list.map((c) => ({ ...c, checked: false })) : [])];
      this.selectedClass = this.classes[0];
      this.list.update();
    } catch (e) {
      // Logs a summary of the operation and status in place of the error itself, which keeps the
      // answer's body out of the console.
      console.error('classes failed:', failureSummary(e));
    }
  }

  /** The request of the mode: a bus's or a class's kids, the chat rows, or the organisation's kids. */
  private modeRequest(): Promise<unknown> {
    const busId = this.params.get('busId');
    const classId = this.params.get('classId');
    // Number() makes "0" and an empty string count as no id, like 0. The bus is tested first, so {
    // classId: 5, busId: 11 } asks for bus 11.
    if (busId !== undefined && busId !== null && Number(busId) !== 0) {
      this.busId = busId;
      this.showClasses = false;
      return this.data.getBusKidsByBusId(this.busId);
    }
    if (classId !== undefined && classId !== null && Number(classId) !== 0) {
      this.classId = classId;
      this.showClasses = false;
      return this.data.getClassKidsByClassId(this.classId);
    }
    const orgId = this.org.idText;
    // An empty pageFrom, as with the deep link, takes the same way as management and report: the
    // organisation's kids.
    return this.pageFrom === 'chat' ? this.data.getOrganizationMessage(orgId) : this.data.getOrganizationKids(orgId);
  }

  /**
   * Both ids go through Number, so a ClassId of "6" matches class 6. With Red (6) chosen, kids
   * with ClassId 5 or an empty one are dropped; a kid without a class shows under "All" alone. The
   * input array is not changed.
   */
  private inClass(rows: Row[]): Row[] {
    const c = this.selectedClass;
    if (!c || Number(c.Id) === 0) return rows;
    return rows.filter((r) => r.ClassId !== null && r.ClassId !== undefined && r.ClassId !== '' && Number(r.ClassId) === Number(c.Id));
  }
}

/**
 * Gives typed DOM lookups of the tag this class as their result.
 */
declare global { interface HTMLElementTagNameMap { 'page-org-kids': OrgKidsPage } }
/**
 * Undefined is allowed here because the deep link opens the page without parameters.
 */
declare module '../../framework/page-names' { interface PageParamsMap { OrgKidsPage: OrgKidsParams | undefined } }
