// The academy settings menu: profile, catalogues, privileges and general settings, each behind its privilege.
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { CHECKED, openIfAllowed, tileGroup, type MenuTile } from '../../framework/menu';
import { texts } from '../../framework/texts';

/**
 * Opened without parameters, though the pages it leads to do receive some.
 */
export type AcademySettingsParams = undefined;

/**
 * Texts held by the page itself, English then Arabic; the other labels are keys of the translation
 * file.
 */
const tx = texts({ divider: 'Academy', general: 'General Settings' }, { divider: 'الاكاديمية', general: 'إعدادات عامة' });

/**
 * A menu whose tiles each call one `open…` method. Every such method hands its privilege number
 * and a push to `openIfAllowed`, so the push runs only when that check lets it.
 */
@customElement('page-academy-settings')
export class AcademySettingsPage extends Page<AcademySettingsParams> {
  /**
   * The header's tags are spread in because `pageHeader` renders them as part of this page.
   */
  static override ionElements = [...headerElements, 'ion-content', 'ion-item', 'ion-item-divider', 'ion-label', 'ion-list'] as const;

  override render() {
    // Built on each render because the last label is a finished text in the current language, not
    // a key; kept in a field, it would not follow a language change.
    const tiles: MenuTile[] = [
      { icon: 'nursery.ico', label: 'empPanel.8.name', run: () => this.openEditNursery() },
      { icon: 'activities.ico', label: 'empPanel.67.name', run: () => this.openSubscriptionPage() },
      { icon: 'classes.ico', label: 'empPanel.68.name', run: () => this.openClassesPage() },
      { icon: 'tracking.ico', label: 'empPanel.66.name', run: () => this.openBussesPage() },
      { icon: 'holydays.ico', label: 'name.53.name', run: () => this.openHolidaysPage() },
      { icon: 'privilge.ico', label: 'empPanel.69.name', run: () => this.openPrivilegePage() },
      { icon: 'settings.ico', label: { text: this.tx(tx).general }, run: () => this.openGeneralSettings() },
    ];
    return html`${pageHeader({ title: this.t('empPanel.62.name') })}
      <ion-content>${tileGroup(this, this.tx(tx).divider, tiles, { card: true, roundIcons: true })}</ion-content>`;
  }

  /** The profile editor takes the stored organisation id text itself, bare. */
  openEditNursery() {
    // The id is read inside the callback, so it is the one stored when the tap is allowed. With
    // none stored the editor receives "", not null.
    return openIfAllowed(this.services, 18, () => this.nav.push('EditInformationPage', this.org.id ?? ''));
  }

  /**
   * The number must match the privilege the menu test lists for this tile: 14 here, 13 for
   * classes, 12 for busses.
   */
  openSubscriptionPage() {
    return openIfAllowed(this.services, 14, () => this.nav.push('SubscriptionsPage', CHECKED));
  }

  openClassesPage() {
    return openIfAllowed(this.services, 13, () => this.nav.push('ClassesPage', CHECKED));
  }

  openBussesPage() {
    return openIfAllowed(this.services, 12, () => this.nav.push('BussesPage', CHECKED));
  }

  /** The holidays open for editing: the flag is written before the page is created. */
  openHolidaysPage() {
    // Writing the flag belongs inside the callback: a refused tap then leaves the stored value as
    // it was. The push is returned so that its result reaches `openIfAllowed`.
    return openIfAllowed(this.services, 15, () => {
      this.org.setIsAdmin(true);
      return this.nav.push('HolidaysPage', CHECKED);
    });
  }

  openPrivilegePage() {
    return openIfAllowed(this.services, 16, () => this.nav.push('PrivilegePage', CHECKED));
  }

  /**
   * Uses privilege 17, separate from the 16 that opens the privilege page itself.
   */
  openGeneralSettings() {
    return openIfAllowed(this.services, 17, () => this.nav.push('GeneralSettingsPage', CHECKED));
  }
}

/**
 * Lets typed DOM lookups by tag name return this class.
 */
declare global { interface HTMLElementTagNameMap { 'page-academy-settings': AcademySettingsPage } }
/**
 * Adds the page to the map of names and parameters used for navigation.
 */
declare module '../../framework/page-names' { interface PageParamsMap { AcademySettingsPage: AcademySettingsParams } }
