// The staff's form for one picture story: created, or edited from the feed; it stays open after a save.
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { SaveFlow } from '../../framework/save-flow';
import { PhotoForm, photoFormElements } from '../../framework/photo-form';
import { allowedOnEntry, type CheckedByMenu } from '../../framework/menu';
import type { Story, StoryPhoto } from '../../services/operations/publications';
import type { Id } from '../../services/operations/row';

/**
 * Either the story to edit, a mark that the menu already checked the privilege, or nothing when
 * opened by link.
 */
export type AddStoriesParams = { story: Story } | CheckedByMenu | undefined;

@customElement('page-add-stories')
export class AddStoriesPage extends Page<AddStoriesParams> {
  static override ionElements = [...headerElements, ...photoFormElements, 'ion-content', 'ion-button'] as const;
  /** Edit mode, left by the first successful save. */
  @state() admin = false;
  /**
   * Stays set after a save; the admin flag, not this field, decides whether the next save edits.
   */
  story: Story | undefined;
  readonly form = new PhotoForm<StoryPhoto>(this, 'Image');
  readonly saver = new SaveFlow(this);
  private userId: Id | undefined;
  private allowed = false;
  /**
   * Makes the first fill happen once, so coming back to the page does not overwrite what was
   * typed.
   */
  private filled = false;

  protected override async onLoad() {
    const story = this.params.get('story');
    // Anything but an object counts as no story and opens the form in add mode.
    this.story = story && typeof story === 'object' ? (story as Story) : undefined;
    // Reached by its deep link, the form checks the privilege the feed's menu would have.
    this.allowed = this.story ? true : await allowedOnEntry(this, 21);
  }

  protected override async willEnter() {
    if (!this.allowed) return;
    // Read on every permitted entry, before the filled guard, so a return to the page picks up the
    // current user.
    this.userId = (await this.data.readCurrentUser())?.Id ?? undefined;
    if (this.filled) return;
    this.filled = true;
    if (this.story) {
      this.admin = true;
      this.form.fill(this.story);
    } else this.form.setClock();
  }

  override render() {
    return html`${pageHeader({ title: this.t('empPanel.11.name') })}
      <ion-content>
        ${this.form.render('story')}
        <ion-button class="save" expand="block" .disabled=${this.saver.saving} @click=${() => this.save()}>${this.t('dailyReport.12.name')}</ion-button>
      </ion-content>`;
  }

  async save() {
    const userId = this.userId;
    // Fixed before anything is awaited, so one save is an edit or a creation from start to end.
    const edit = this.admin ? this.story : undefined;
    await this.saver.save({
      // The user check comes last, so a missing name or photo is reported first.
      checks: () => [...this.form.checks(this.t('empPanel.22.name')), [userId === undefined, this.t('signIn.13.name')]],
      send: async () => {
        const f = this.form;
        // The photo list is copied, so later changes to the form's array do not alter this body.
        const body = { UserId: userId, EnName: f.EnName, ArName: f.ArName, Date: f.composeDate(), StoryPhotoes: [...f.photos] };
        if (!edit) return this.data.postStories(body as Story);
        const record = { Id: edit.Id, ...body, Code: edit.Code } as Story;
        // The record itself is returned on success because the edit may answer with an empty body;
        // null reports the failure.
        const r = await this.data.editStory(edit.Id as Id, record);
        return r.ok ? record : null;
      },
      saved: this.t('empPanel.24.name'),
      close: 'stay',
      // Runs only after success. Clearing admin turns the next save into a new story, and the
      // reset keeps old names and photos out of it.
      onSaved: () => {
        this.admin = false;
        this.form.reset();
      },
    });
  }
}

declare global { interface HTMLElementTagNameMap { 'page-add-stories': AddStoriesPage } }
declare module '../../framework/page-names' { interface PageParamsMap { AddStoriesPage: AddStoriesParams } }
