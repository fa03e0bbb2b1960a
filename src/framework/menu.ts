import { html, type TemplateResult } from 'lit';
import type { Services } from './services';
import type { TKey } from '../services/translate';
import type { Page } from './page';
import './menu.css';

/** One tile of a staff menu: its picture in assets/imgs/icons2, its label, and its action. */
export interface MenuTile {
  icon: string;
  /** A translation key, or a fixed text of the page's own. */
  label: TKey | { text: string };
  /** Left out for a tile that does nothing. */
  run?: () => unknown;
}

/** How a menu draws its group, where it differs from the plain list under a divider. */
export interface TileGroupLook {
  /** The group as a card with rounded corners, its divider a band in the light colour. */
  card?: boolean;
  /** The icons as small circles. */
  roundIcons?: boolean;
}

/** A menu's one group of tiles under its divider. */
export function tileGroup(page: Pick<Page, 't'>, divider: string, tiles: readonly MenuTile[], look: TileGroupLook = {}): TemplateResult {
  return html`<ion-list class=${look.card ? 'menu-tiles card' : 'menu-tiles'} lines="full">
    <ion-item-divider>${divider}</ion-item-divider>
    ${tiles.map(
      (tile) => html`<ion-item class="menu-tile" ?button=${!!tile.run} .detail=${false} @click=${() => tile.run?.()}>
        <img slot="start" class=${look.roundIcons ? 'menu-tile-icon round' : 'menu-tile-icon'} src=${'assets/imgs/icons2/' + tile.icon} alt="" @error=${hideBroken} />
        <ion-label>${typeof tile.label === 'string' ? page.t(tile.label) : tile.label.text}</ion-label>
      </ion-item>`,
    )}
  </ion-list>`;
}

/** A missing tile picture leaves its place empty instead of a broken-image mark. */
function hideBroken(e: Event) {
  (e.target as HTMLElement).style.visibility = 'hidden';
}

/** Runs `open` when the stored privileges hold the number; the check itself shows the refusal. */
export async function openIfAllowed(s: Pick<Services, 'data'>, privilege: number, open: () => unknown): Promise<boolean> {
  if (!(await s.data.checkEmployeePrivilege(privilege))) return false;
  await open();
  return true;
}

/** "Login First"; "Go Login" makes the sign-in screen the root. */
export async function guestAlert(s: Pick<Services, 'ui' | 'nav'>): Promise<void> {
  if (await s.ui.guestAlert()) await s.nav.setRoot('SignInPage');
}

/** What a menu passes to a page it has just checked, so the page need not check again. */
export interface CheckedByMenu {
  checked: true;
}
export const CHECKED: CheckedByMenu = { checked: true };

/** Opened by its menu, which checked the privilege. */
export function checkedByMenu(data: unknown): data is CheckedByMenu {
  return !!data && typeof data === 'object' && (data as Partial<CheckedByMenu>).checked === true;
}

/**
 * A page that a menu opens after its check may also be reached by its deep link, which skips the
 * menu: entered without the menu's mark, it checks the privilege itself and leaves when refused.
 */
export async function allowedOnEntry(page: { params: { data: unknown }; services: Services }, privilege: number): Promise<boolean> {
  if (checkedByMenu(page.params.data)) return true;
  if (await page.services.data.checkEmployeePrivilege(privilege)) return true;
  await page.services.nav.pop();
  return false;
}
