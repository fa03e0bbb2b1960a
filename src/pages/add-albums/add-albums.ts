// The staff's form for one photo album of the organisation: created, or edited from the list; it stays open after a save.
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { SaveFlow } from '../../framework/save-flow';
import { PhotoForm, photoFormElements } from '../../framework/photo-form';
import { allowedOnEntry, type CheckedByMenu } from '../../framework/menu';
import type { Album, AlbumPhoto } from '../../services/operations/publications';
import type { Id } from '../../services/operations/row';

export type AddAlbumsParams = { album: Album } | CheckedByMenu | undefined;

/**
 * The names, date and photos live in `form`; the page itself keeps the user, the organisation and
 * the mode. After a save `album` remains set, so `admin` alone tells an update from a creation.
 */
@customElement('page-add-albums')
export class AddAlbumsPage extends Page<AddAlbumsParams> {
  static override ionElements = [...headerElements, ...photoFormElements, 'ion-content', 'ion-button'] as const;
  /** Edit mode, left by the first successful save. */
  @state() admin = false;
  album: Album | undefined;
  /**
   * 'Name' is the key under which a photo entry holds its picture, as in { Name:
   * 'data:image/jpeg;base64,...' }.
   */
  readonly form = new PhotoForm<AlbumPhoto>(this, 'Name');
  readonly saver = new SaveFlow(this);
  private userId: Id | undefined;
  /** The stored organisation and branch at the last showing, sent as stored. */
  private orgId: string | null = null;
  private branchId: string | null = null;
  private allowed = false;
  private filled = false;

  protected override async onLoad() {
    const album = this.params.get('album');
    // A value that is not an object counts as no album, so the form opens for adding and the
    // privilege is checked.
    this.album = album && typeof album === 'object' ? (album as Album) : undefined;
    // Reached by its deep link, the form checks the privilege the list's menu would have.
    this.allowed = this.album ? true : await allowedOnEntry(this, 19);
  }

  protected override async willEnter() {
    if (!this.allowed) return;
    // Read before the `filled` test, so a return to the page picks up a changed organisation,
    // branch or user while the fields keep what was typed.
    this.orgId = this.org.id;
    this.branchId = this.org.branchId;
    this.userId = (await this.data.readCurrentUser())?.Id ?? undefined;
    if (this.filled) return;
    // From here on the fields belong to whoever is typing. A second fill would discard the edits
    // and switch a form that has already saved back to edit mode.
    this.filled = true;
    if (this.album) {
      this.admin = true;
      this.form.fill(this.album);
    } else this.form.setClock();
  }

  override render() {
    return html`${pageHeader({ title: this.t('empPanel.12.name') })}
      <ion-content>
        ${this.form.render('album')}
        <ion-button class="save" expand="block" .disabled=${this.saver.saving} @click=${() => this.save()}>${this.t('dailyReport.12.name')}</ion-button>
      </ion-content>`;
  }

  async save() {
    const userId = this.userId;
    // Chosen before the first await and used throughout this save, so clearing `admin` in
    // `onSaved` affects the next save and not this one.
    const edit = this.admin ? this.album : undefined;
    await this.saver.save({
      // The form's own checks come first, so a missing user is reported once names and photos are
      // in order.
      checks: () => [...this.form.checks(this.t('empPanel.21.name')), [userId === undefined, this.t('signIn.13.name')]],
      send: async () => {
        const f = this.form;
        // The photo list is copied, so a later change to the form's list does not alter the body.
        // The entries themselves are shared: a kept photo goes back with its Id.
        const body = {
          UserId: userId, EnName: f.EnName, ArName: f.ArName, Date: f.composeDate(),
          OrganizationId: this.orgId, BranchId: this.branchId, Photos: [...f.photos],
        };
        if (!edit) return this.data.postAlbums(body as Album);
        // The form has no field for Code, so it is carried over from the opened album; without
        // this line an update would be sent without it.
        const record = { Id: edit.Id, ...body, Code: edit.Code } as Album;
        const r = await this.data.editAlbum(edit.Id as Id, record);
        // Success is judged by the request, not by a row in the answer: the sent record stands for
        // a saved album and null for a failure.
        return r.ok ? record : null;
      },
      saved: this.t('empPanel.23.name'),
      close: 'stay',
      onSaved: () => {
        this.admin = false;
        this.form.reset();
      },
    });
  }
}

declare global { interface HTMLElementTagNameMap { 'page-add-albums': AddAlbumsPage } }
declare module '../../framework/page-names' { interface PageParamsMap { AddAlbumsPage: AddAlbumsParams } }
