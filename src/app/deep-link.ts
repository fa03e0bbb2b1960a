// Who may open a page by its deep link, checked before the page is shown.
import type { Services } from '../framework/services';
import type { PageName } from '../framework/page-names';
import { guestAlert } from '../framework/menu';
import { parseUser } from '../services/user';
import { pageTable } from './page-table';

/**
 * True when the linked page may open. Otherwise the page is not shown and sends nothing: a guest
 * meets "Login First", a member of staff with no organisation entered the no-privilege alert.
 */
export async function mayOpenByLink(s: Services, name: PageName): Promise<boolean> {
  const access = pageTable.get(name)?.access ?? 'user';
  if (access === 'anyone') return true;
  if (!(await signedIn(s))) {
    void guestAlert(s).catch((e) => console.error('the guest alert could not be shown', e));
    return false;
  }
  if (access === 'staff' && !s.org.id) {
    void s.ui.noPrivilegeAlert().catch((e) => console.error('the no-privilege alert could not be shown', e));
    return false;
  }
  return true;
}

/** Read from the store itself: at start-up the client's cached copy may not have arrived yet. */
async function signedIn(s: Services): Promise<boolean> {
  try {
    return parseUser(await s.stores.async.get('MobileUser')) !== null;
  } catch (e) {
    console.error('the signed-in user could not be read', e);
    return false;
  }
}
