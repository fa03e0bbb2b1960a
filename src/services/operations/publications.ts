/*
 * Declares the requests that read, create, edit and remove nursery events, stories, albums and
 * advice, along with the payments of event fees. Creates take the record and answer with the saved
 * one, except for payments, whose answer goes unread. Edits settle with a `RawResponse`, so the
 * caller looks at `ok` or `status` and gets no parsed record. Most edits take the id as the first
 * argument, which moves the record to a later position in `body`.
 */
import { op, unread, type Id, type OperationRow, type RawResponse } from './row';

/**
 * `Id` is optional for the sake of creation, but `editEvent` has no separate id argument, so it
 * must be filled in before an edit.
 */
export interface NurseryEvent {
  Id?: Id;
  EnName: string;
  ArName: string;
  Details?: string;
  OrganizationId?: Id;
  BranchId?: Id;
  [field: string]: unknown;
}

export interface StoryPhoto {
  Image: string;
  [field: string]: unknown;
}

export interface Story {
  Id?: Id;
  EnName: string;
  ArName: string;
  UserId?: Id;
  /**
   * Both this list and `Photos` are optional and hold the same element type, so a reader has to
   * allow for either one being absent.
   */
  StoryPhotoes?: StoryPhoto[];
  Photos?: StoryPhoto[];
  [field: string]: unknown;
}

/**
 * Unlike `StoryPhoto`, which keeps its picture in `Image`, this type uses `Name`, so photos need
 * mapping when moved between a story and an album.
 */
export interface AlbumPhoto {
  /** The picture's address. */
  Name: string;
  [field: string]: unknown;
}

export interface Album {
  Id?: Id;
  EnName: string;
  ArName: string;
  Photos?: AlbumPhoto[];
  OrganizationId?: Id;
  BranchId?: Id;
  [field: string]: unknown;
}

export interface Advice {
  Id?: Id;
  Title: string;
  Details: string;
  OrganizationId?: Id;
  /**
   * The whole object may be absent, but when it is present its id and both names are expected with
   * it.
   */
  Organization?: { Id: Id; EnName: string; ArName: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** A kid's payment of an event fee. */
export interface KidsEvent {
  Id?: Id;
  KidId: Id;
  NurseryEventId: Id;
  Fees: number;
  Date: string;
  [field: string]: unknown;
}

/**
 * As a worked case, `editAdvice(4, 9, advice)` becomes a PUT to AdvicesAndBehaviors/4 with
 * mobileUserId 9 and the advice, at position 2, as the body. `getKidsEvent` takes just the event
 * id; its OrganizationId comes from the entered organisation and is null if none was entered.
 * `getAllStories` is the one row here that sends no token.
 */
export const publications = {
  getEvents: op<[organizationId: Id], NurseryEvent[]>({
    verb: 'GET',
    path: 'NurseryEvent',
    // The backend spells the key without the last "n".
    query: [['organizatioId', 0]],
  }),
  postEvents: op<[event: NurseryEvent], NurseryEvent>({ verb: 'POST', path: 'NurseryEvent', body: 0, contentType: true }),
  // The id travels inside the record, not in the path.
  editEvent: op<[event: NurseryEvent], RawResponse>({ verb: 'PUT', path: 'NurseryEvent', body: 0, contentType: true, result: 'raw' }),
  removeEvent: unread<[id: Id]>({ verb: 'DELETE', path: 'NurseryEvent/', id: 0 }),
  getAllStories: op<[], Story[]>({ verb: 'GET', path: 'Story/GetAllStories', token: false }),
  getStories: op<[organizationId: Id], Story[]>({ verb: 'GET', path: 'Story', query: [['organizationId', 0]] }),
  postStories: op<[story: Story], Story>({ verb: 'POST', path: 'Story', body: 0, contentType: true }),
  editStory: op<[id: Id, story: Story], RawResponse>({ verb: 'PUT', path: 'Story/', id: 0, body: 1, contentType: true, result: 'raw' }),
  removeStory: unread<[id: Id]>({ verb: 'DELETE', path: 'Story/', id: 0 }),
  getAlbums: op<[organizationId: Id], Album[]>({ verb: 'GET', path: 'Album', query: [['organizationId', 0]] }),
  postAlbums: op<[album: Album], Album>({ verb: 'POST', path: 'Album', body: 0, contentType: true }),
  editAlbum: op<[id: Id, album: Album], RawResponse>({ verb: 'PUT', path: 'Album/', id: 0, body: 1, contentType: true, result: 'raw' }),
  removeAlbum: unread<[id: Id]>({ verb: 'DELETE', path: 'Album/', id: 0 }),
  getAllAdvices: op<[], Advice[]>({ verb: 'GET', path: 'AdvicesAndBehaviors' }),
  postAdvices: op<[userId: Id, advice: Advice], Advice>({
    verb: 'POST',
    path: 'AdvicesAndBehaviors',
    query: [['UserId', 0]],
    body: 1,
    contentType: true,
  }),
  // The user id goes under "mobileUserId" here but under "UserId" on create.
  editAdvice: op<[id: Id, userId: Id, advice: Advice], RawResponse>({
    verb: 'PUT',
    path: 'AdvicesAndBehaviors/',
    id: 0,
    query: [['mobileUserId', 1]],
    body: 2,
    contentType: true,
    result: 'raw',
  }),
  removeAdvice: unread<[id: Id]>({ verb: 'DELETE', path: 'AdvicesAndBehaviors/', id: 0 }),
  getKidsEvent: op<[eventId: Id], KidsEvent[]>({ verb: 'GET', path: 'KidsEvents/GetKidsEvents', query: [['OrganizationId', 'org'], ['EventId', 0]] }),
  postKidsEvent: unread<[payment: KidsEvent]>({ verb: 'POST', path: 'KidsEvents/PostUpdate', body: 0, contentType: true }),
  removeKidsEvent: unread<[id: Id]>({ verb: 'DELETE', path: 'KidsEvents/', id: 0, contentType: true }),
} satisfies Record<string, OperationRow>;
