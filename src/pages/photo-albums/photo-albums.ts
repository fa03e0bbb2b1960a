// One organisation's photo albums as cards: staff add, edit and remove them; families open them.
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { add, calendar } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { PublicationList, type PublicationParams } from '../../framework/publications';
import { refresherElements } from '../../framework/lists';
import { dayMonthYearDashed } from '../../framework/fields';
import { pictureSrc } from '../../framework/safe-url';
import { CHECKED } from '../../framework/menu';
import { texts } from '../../framework/texts';
import type { Album } from '../../services/operations/publications';
import type { Id } from '../../services/operations/row';
import './photo-albums.css';

export type PhotoAlbumsParams = PublicationParams;

const tx = texts(
  { removeQuestion: 'Do you want to remove this album ?', remove: 'Remove', edit: 'Edit' },
  { removeQuestion: 'هل تريد حذف هذا الألبوم ؟', remove: 'إزالة', edit: 'تعديل' },
);

/**
 * The page supplies the requests, the texts and the cards; loading, the offline copy, the admin
 * flag and the removal steps are left to the PublicationList it owns.
 */
@customElement('page-photo-albums')
export class PhotoAlbumsPage extends Page<PhotoAlbumsParams> {
  static override ionElements = [...headerElements, ...refresherElements, 'ion-content', 'ion-button', 'ion-icon', 'ion-card'] as const;
  /**
   * The callbacks are arrow functions that look up this.data and the texts when called, so the
   * removal question comes in the language in force at that moment.
   */
  readonly albums = new PublicationList<Album>(this, {
    load: (orgId) => this.data.getAlbums(orgId),
    offlineKey: 'offlinePhotoAlbums',
    remove: { question: () => this.tx(tx).removeQuestion, send: (id) => this.data.removeAlbum(id) },
  });

  protected override async willEnter() {
    await this.albums.enter();
  }

  override render() {
    // admin is true when the page was opened with {orgId: '12'} and false with the bare 12; the
    // same flag governs the buttons on each card.
    const addButton = this.albums.admin
      ? html`<ion-button class="add" shape="round" aria-label=${this.t('empPanel.12.name')} @click=${() => this.goToAdd()}><ion-icon aria-hidden="true" slot="icon-only" .icon=${add}></ion-icon></ion-button>`
      : nothing;
    return html`${pageHeader({ title: this.t('name.31.name'), end: addButton })}
      <ion-content>
        ${this.albums.refresher()}
        ${this.albums.list.rows((a) => this.renderCard(a))}
      </ion-content>`;
  }

  private renderCard(a: Album) {
    const t = this.tx(tx);
    // A missing or malformed Photos counts as no photos: the count shows 0 and the cover's name is
    // undefined instead of throwing.
    const photos = Array.isArray(a.Photos) ? a.Photos : [];
    // One handler for the cover, the name and the date. It is not put on the card itself, because
    // a tap on Remove or Edit would then bubble up and open the gallery as well.
    const open = () => this.showAlbums(a);
    return html`<ion-card class="album">
      <img class="album-cover" loading="lazy" decoding="async" src=${pictureSrc(photos[0]?.Name)} alt="" @click=${open} />
      <div class="album-name" @click=${open}><strong dir="auto">${this.nameOf(a)}</strong> <span class="album-count">${photos.length}</span></div>
      <div class="album-date" @click=${open}><ion-icon aria-hidden="true" .icon=${calendar}></ion-icon> ${dayMonthYearDashed(a.Date)}</div>
      ${this.albums.admin
        ? html`<div class="album-actions">
            <ion-button class="remove" expand="block" color="danger" @click=${() => this.removeAlbum(a.Id)}>${t.remove}</ion-button>
            <ion-button class="edit" expand="block" @click=${() => this.goToEdit(a)}>${t.edit}</ion-button>
          </div>`
        : nothing}
    </ion-card>`;
  }

  /**
   * Hands over the row object itself, not a copy, so a change made to it elsewhere would show in
   * this list too.
   */
  showAlbums(a: Album) {
    return this.nav.push('GalleryPage', { album: a });
  }

  /**
   * The editor gets {checked: true} and no album, which is what sets adding apart from editing.
   */
  goToAdd() {
    return this.nav.push('AddAlbumsPage', CHECKED);
  }

  goToEdit(a: Album) {
    return this.nav.push('AddAlbumsPage', { album: a });
  }

  /**
   * Without an id it resolves to false, with no question asked and nothing sent. Id 0 is not
   * caught here and goes on to the list.
   */
  removeAlbum(id: Id | undefined) {
    if (id === undefined || id === null) return Promise.resolve(false);
    // The list asks first; after "Yes" it sends the DELETE and loads the albums again, after "No"
    // it sends nothing.
    return this.albums.remove(id);
  }
}

/**
 * Gives querySelector the page's own type for this tag, so its members can be used without a cast.
 */
declare global { interface HTMLElementTagNameMap { 'page-photo-albums': PhotoAlbumsPage } }
declare module '../../framework/page-names' { interface PageParamsMap { PhotoAlbumsPage: PhotoAlbumsParams } }
