// The signed-in user as stored in "tavolinDb" under "MobileUser".

export interface MobileUser {
  Id: number | string;
  Mobile: string;
  /** true for Arabic. */
  Language: boolean;
  Name?: string;
  Email?: string;
  Image?: string | null;
  [field: string]: unknown;
}

/** Parses a stored user; none, "", "null" and unreadable text all mean a guest. */
export function parseUser(text: string | null | undefined): MobileUser | null {
  if (!text || text === 'null') return null;
  try {
    const u = JSON.parse(text) as unknown;
    return u && typeof u === 'object' && !Array.isArray(u) ? (u as MobileUser) : null;
  } catch {
    return null;
  }
}
