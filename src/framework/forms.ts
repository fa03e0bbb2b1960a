import { camera as cameraIcon, images } from 'ionicons/icons';
import type { Services } from './services';

export const JPEG_PREFIX = 'data:image/jpeg;base64,';

/**
 * Empty as the forms test it: loosely equal to the empty text, untrimmed. Blanks pass, the
 * number 0 is empty, null or an absent field is not.
 */
export function isEmptyField(value: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return (value as string) == '';
}

/** Checks fields in order; toasts the first that is empty and answers false. */
export async function requireFields(s: Pick<Services, 'ui'>, checks: readonly (readonly [value: unknown, toast: string])[]): Promise<boolean> {
  for (const [value, toast] of checks) {
    if (isEmptyField(value)) {
      await s.ui.toast(toast);
      return false;
    }
  }
  return true;
}

/** The image pick sheet; the source chosen, or undefined when it was closed without a choice. */
async function pickSheet(s: Pick<Services, 'ui' | 't'>, camera: boolean): Promise<'library' | 'camera' | undefined> {
  const [title, gallery, photo] = await s.t.all('settings.7.name', 'settings.8.name', 'settings.9.name');
  const buttons = [{ text: gallery, role: 'library', icon: images }];
  if (camera) buttons.push({ text: photo, role: 'camera', icon: cameraIcon });
  const chosen = await s.ui.actionSheet({ header: title, buttons });
  return chosen.role === 'library' || chosen.role === 'camera' ? chosen.role : undefined;
}

/**
 * The image pick sheet: "Gallery" and, for pictures of people, "Take a photo". Resolves with the
 * picked picture as a JPEG data URL, or undefined when nothing was picked (the caller keeps what
 * it held). A failed pick offers "try again", which opens the sheet again.
 */
export async function pickImage(s: Pick<Services, 'ui' | 't' | 'platform'>, o: { camera?: boolean } = {}): Promise<string | undefined> {
  for (;;) {
    const source = await pickSheet(s, o.camera === true);
    if (!source) return undefined;
    try {
      return JPEG_PREFIX + (await s.platform.camera.takePicture(source));
    } catch (e) {
      if (!(await pickFailed(s, e))) return undefined;
    }
  }
}

/**
 * Several pictures from the library at once, as JPEG data URLs in the order picked; [] when none.
 * The picker opens at once; after a failure "try again" opens the sheet (Gallery alone), whose
 * "Gallery" picks again.
 */
export async function pickImages(s: Pick<Services, 'ui' | 't' | 'platform'>, max = 15): Promise<string[]> {
  for (let first = true; ; first = false) {
    if (!first && !(await pickSheet(s, false))) return [];
    try {
      return (await s.platform.camera.pickImages(max)).map((p) => JPEG_PREFIX + p);
    } catch (e) {
      if (!(await pickFailed(s, e))) return [];
    }
  }
}

/** The failure alert of a pick; true when the user chose "try again". */
export async function pickFailed(s: Pick<Services, 'ui' | 't'>, error: unknown): Promise<boolean> {
  const [sorry, again, cancel] = await s.t.all('settings.10.name', 'settings.11.name', 'settings.12.name');
  const cls = s.ui.alertClass();
  const r = await s.ui.alert({
    header: sorry,
    message: error instanceof Error ? error.message : String(error),
    cssClass: cls,
    buttons: [
      { text: again, role: 'confirm', cssClass: cls },
      { text: cancel, role: 'cancel', cssClass: cls },
    ],
  });
  return r.role === 'confirm';
}
