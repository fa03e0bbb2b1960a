// The entry's first module: the async store opens, and the stored session is read, while the rest of
// the entry is still being evaluated.
import { IdbAsyncStore } from '../services/stores';

export const asyncStore = new IdbAsyncStore('tavolinDb');

/** The stored token, or null when none can be read; start-up reads it again through the store. */
export const storedToken: Promise<unknown> = asyncStore.get('securityToken').catch(() => null);
