// Picture stories of every organisation, narrowed by language; staff add, edit and remove their own.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { add, business, caretDown } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { ListController, pullToRefresh, refresherElements } from '../../framework/lists';
import { windowedRows } from '../../framework/list-rows';
import { adoptAdminScope } from '../../framework/publications';
import { pictureSrc } from '../../framework/safe-url';
import { CHECKED } from '../../framework/menu';
import { texts } from '../../framework/texts';
import type { Marked } from '../../framework/ui';
import type { Story } from '../../services/operations/publications';
import type { Id } from '../../services/operations/row';
import './stories.css';

export type StoriesParams = { orgId: string | null } | undefined;

export interface StoryType { Id: number; EnName: string; ArName: string }

/** The language filter in its display order; the ids are the stories' `CategoryID`s, 0 for all. */
export const STORY_TYPES: readonly StoryType[] = [
  { Id: 0, EnName: 'All', ArName: 'الكل' },
  { Id: 2, EnName: 'English', ArName: 'إنجليزي' },
  { Id: 1, EnName: 'Arabic', ArName: 'عربي' },
  { Id: 3, EnName: 'French', ArName: 'فرنساوي' },
];

const tx = texts(
  { language: 'Language', removeQuestion: 'Do you want to remove this story ?', remove: 'Remove', edit: 'Edit' },
  { language: 'اللغة', removeQuestion: 'هل تريد حذف هذه القصة ؟', remove: 'إزالة', edit: 'تعديل' },
);

// Ids compared by value: the stored organisation id is text, the backend's a number.
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

@customElement('page-stories')
export class StoriesPage extends Page<StoriesParams> {
  static override ionElements = [...headerElements, ...refresherElements, 'ion-content', 'ion-button', 'ion-icon', 'ion-card'] as const;
  /** Opened by staff for their organisation; never left once entered. */
  @state() admin = false;
  @state() storyType: readonly Marked<StoryType>[] = STORY_TYPES.map((t) => ({ ...t, checked: t.Id === 0 }));
  orgId: Id | undefined;
  /**
   * Every story of the last answer (or the offline copy of all organisations); what shows is the
   * organisation's part in admin mode, then the chosen language, worked out again from the whole
   * list on every choice and every reload.
   */
  readonly list = new ListController<Story>(this, {
    load: () => this.data.getAllStories(),
    offlineKey: 'offlineStories',
    failureToast: false,
    filter: (rows) => this.byLanguage(this.source(rows)),
    remove: { question: () => this.tx(tx).removeQuestion, send: (id) => this.data.removeStory(id), yesFirst: true },
  });

  override connectedCallback(): void {
    super.connectedCallback();
    // The cards' organisation mark, drawn by CSS from Ionic's icon: an icon component a card would
    // cost the feed a component per card.
    this.style.setProperty('--story-org-icon', `url("${business}")`);
  }

  override opened(): void {
    this.startEarly(this.list.load());
  }

  protected override async willEnter() {
    adoptAdminScope(this, this.params.data);
    const early = this.takeEarly();
    if (!early) return void (await this.list.load());
    // The answer may have come before the scope was known: the rows are worked out again.
    await early;
    this.list.update();
  }

  get selectedType(): Marked<StoryType> {
    return this.storyType.find((t) => t.checked) ?? this.storyType[0];
  }

  /** The list the filter works from: every story, or the organisation's in admin mode. */
  private source(rows: Story[]): Story[] {
    const present = rows.filter((s) => s !== null && typeof s === 'object');
    return this.admin ? present.filter((s) => sameId((s.Organization as { Id?: unknown } | undefined)?.Id, this.orgId)) : present;
  }

  private byLanguage(rows: Story[]): Story[] {
    const chosen = this.selectedType.Id;
    return chosen === 0 ? rows : rows.filter((s) => sameId(s.CategoryID, chosen));
  }

  override render() {
    const addButton = this.admin
      ? html`<ion-button class="add" shape="round" aria-label=${this.t('empPanel.11.name')} @click=${() => this.goToAdd()}><ion-icon aria-hidden="true" slot="icon-only" .icon=${add}></ion-icon></ion-button>`
      : nothing;
    return html`${pageHeader({ title: this.t('name.0.name'), end: addButton })}
      <ion-content>
        ${pullToRefresh((e) => this.doRefresh(e))}
        <div class="filter" @click=${() => this.selectType()}>
          <span class="filter-label">${this.tx(tx).language}</span>
          <span class="side-label">${this.nameOf(this.selectedType)}</span>
          <ion-icon aria-hidden="true" class="filter-arrow" .icon=${caretDown}></ion-icon>
        </div>
        ${this.list.all === undefined ? nothing : this.renderGrid()}
      </ion-content>`;
  }

  /** Two cards to a row, drawn a window at a time. */
  private renderGrid() {
    const shown = this.list.shown;
    const pairs: Story[][] = [];
    for (let i = 0; i < shown.length; i += 2) pairs.push(shown.slice(i, i + 2));
    return windowedRows(pairs, (pair) => html`<div class="story-row">${pair.map((s) => this.renderCard(s))}</div>`, (pair) => pair.map((s) => s.Id).join(' '));
  }

  private renderCard(s: Story) {
    const t = this.tx(tx);
    const org = (s.Organization ?? undefined) as { Id?: Id; EnName?: string; ArName?: string } | undefined;
    const cover = Array.isArray(s.Photos) ? s.Photos[0]?.Image : undefined;
    return html`<ion-card class="story">
      <img class="story-picture" loading="lazy" decoding="async" src=${pictureSrc(cover)} alt="" @click=${() => this.showStory(s)} />
      <div class="story-name" dir="auto" @click=${() => this.showStory(s)}>${this.nameOf(s)}</div>
      ${this.admin
        ? html`<div class="story-actions">
            <span class="remove" @click=${() => this.removeStory(s.Id)}>${t.remove}</span>
            <span class="edit" @click=${() => this.goToEdit(s)}>${t.edit}</span>
          </div>`
        : html`<div class="story-org" @click=${() => this.goToNursery(org?.Id)}>
            <span aria-hidden="true" class="story-org-icon"></span><span dir="auto">${this.nameOf(org)}</span>
          </div>`}
    </ion-card>`;
  }

  /** The language filter: Ok with a value shows that language (all for "0"); anything else changes nothing. */
  async selectType() {
    const picked = await this.ui.pickOne({
      title: this.tx(tx).language,
      items: this.storyType,
      label: (t) => this.nameOf(t),
      value: (t) => String(t.Id),
    });
    if (!picked) return;
    this.storyType = picked.items;
    this.list.update();
  }

  showStory(s: Story) {
    return this.nav.push('GalleryPage', { story: s });
  }

  goToNursery(orgId: Id | undefined) {
    if (orgId === undefined || orgId === null) return Promise.resolve();
    return this.nav.push('NurseryPage', { orgId });
  }

  doRefresh(event: Event) {
    this.list.refresh(event);
  }

  goToAdd() {
    return this.nav.push('AddStoriesPage', CHECKED);
  }

  goToEdit(s: Story) {
    return this.nav.push('AddStoriesPage', { story: s });
  }

  removeStory(id: Id | undefined) {
    if (id === undefined || id === null) return Promise.resolve(false);
    return this.list.remove(id);
  }
}

declare global { interface HTMLElementTagNameMap { 'page-stories': StoriesPage } }
declare module '../../framework/page-names' { interface PageParamsMap { StoriesPage: StoriesParams } }
