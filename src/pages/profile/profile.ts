// A child's profile card for a parent: picture, name, first class and one card per parent; read-only.
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { call, location } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { pictureSrc } from '../../framework/safe-url';
import type { Kid, Parent } from '../../services/operations/kids';
import './profile.css';

/** The kid record as the parent's kid list gives it; none by the deep link. */
export type ProfileParams = Kid | undefined;

@customElement('page-profile')
export class ProfilePage extends Page<ProfileParams> {
  /**
   * Names the ion elements used by the templates below, on top of those the shared header brings.
   */
  static override ionElements = [...headerElements, 'ion-avatar', 'ion-card', 'ion-card-content', 'ion-card-header', 'ion-content', 'ion-icon', 'ion-item', 'ion-label', 'ion-segment', 'ion-segment-button'] as const;

  protected override willEnter() {
    // The language and the record are read again before every showing.
    this.requestUpdate();
  }

  override render() {
    const p = this.params.data;
    // Anything but a non-null object counts as no record, so renderKid can read fields without
    // further checks. Opening by deep link then leaves the content empty under the title.
    const kid = p && typeof p === 'object' ? p : undefined;
    return html`${pageHeader({ title: this.t('tavolin.3.name') })}
      <ion-content>${kid ? this.renderKid(kid) : nothing}</ion-content>`;
  }

  private renderKid(kid: Kid) {
    // The class list may be missing or not a list. An empty one gives undefined as well, and the
    // class line is then omitted; with two classes the first is used.
    const cls = Array.isArray(kid.KidsClasses) ? kid.KidsClasses[0] : undefined;
    // Falling back to an empty array lets the map below yield no cards, while the heading and the
    // tab are still rendered.
    const parents = Array.isArray(kid.Parents) ? kid.Parents : [];
    return html`<div class="kid-head">
        <img class="kid-picture" src=${pictureSrc(kid.Image, 'assets/imgs/kid.png')} alt="" />
        <h2 class="kid-name">${this.nameOf(kid)}</h2>
        ${cls ? html`<p class="kid-class">${this.nameOf(cls)}</p>` : nothing}
      </div>
      <ion-segment value="parents">
        <ion-segment-button value="parents"><ion-label>${this.t('profile.4.name')}</ion-label></ion-segment-button>
      </ion-segment>
      ${parents.map((parent) => this.renderParent(parent))}`;
  }

  /**
   * A parent's fields may be missing. Phone and address turn null or undefined into an empty text,
   * as String alone would print "null" or "undefined", and the picture has its own fallback image.
   */
  private renderParent(parent: Parent) {
    return html`<ion-card class="parent">
      <ion-card-header>
        <ion-item lines="none">
          <ion-avatar slot="start"><img src=${pictureSrc(parent.Image, 'assets/imgs/profile.jpg')} alt="" /></ion-avatar>
          <ion-label>
            <h2 class="parent-name">${this.nameOf(parent)}</h2>
            <p class="parent-relation">${this.nameOf(parent.Relation)}</p>
          </ion-label>
        </ion-item>
      </ion-card-header>
      <ion-card-content>
        <p class="parent-phone"><ion-icon aria-hidden="true" .icon=${call}></ion-icon> ${String(parent.PhoneNumber ?? '')}</p>
        <p class="parent-address"><ion-icon aria-hidden="true" .icon=${location}></ion-icon> ${String(parent.Address ?? '')}</p>
      </ion-card-content>
    </ion-card>`;
  }
}

declare global { interface HTMLElementTagNameMap { 'page-profile': ProfilePage } }
/**
 * Merges this page's parameter type into the shared map under the class name, so the key must stay
 * equal to that name.
 */
declare module '../../framework/page-names' { interface PageParamsMap { ProfilePage: ProfileParams } }
