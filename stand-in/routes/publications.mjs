// What organisations publish: events with the kids' fee payments, stories, photo albums, advices.
import { route, open, pick, needRecord, idOf, named, employeesOfUser, orgKids } from './common.mjs';
import { noContent, notFound, badRequest } from '../reply.mjs';
import { cairoNow, dayOf, given, num, sameId } from '../store.mjs';

/**
 * Dates are compared as text, which follows time order for year-first strings of one format. A row
 * without a Date sorts last, and equal dates put the higher Id first. Array sort reorders in
 * place, so a caller starting from store.all copies the list with slice first.
 */
const newestFirst = (a, b) => String(b.Date ?? '').localeCompare(String(a.Date ?? '')) || b.Id - a.Id;
const orgOf = (body) => (given(body.OrganizationId) ? num(body.OrganizationId) : null);
const branchOf = (body) => (given(body.BranchId) ? num(body.BranchId) : null);

/**
 * The creating routes for events, stories and albums call this. The PUT routes call needRecord
 * alone, so an update may leave both names out.
 */
function requireNames(body) {
  needRecord(body);
  // Throwing stops the calling handler at once, so callers need no check of a return value. The
  // status travels on the error object.
  if (!given(body.EnName) && !given(body.ArName)) throw Object.assign(new Error('A name is required'), { status: 400 });
}

/** Keeps the photos sent back with their Id, and gives new ones an Id. */
function photos(store, list, field) {
  // The callers rely on the difference between undefined and an empty array. No list at all gives
  // undefined, and a PUT then keeps the stored photos; an empty array gives [] and replaces them
  // with none.
  if (!Array.isArray(list)) return undefined;
  // field is "Image" for stories and "Name" for albums. Entries without a non-empty string there
  // are dropped before any Id is handed out. Rows in photoIds are inserted just to obtain a
  // number, so stories and albums draw from one sequence. For [{Id: 5, Image: "a"}, {Image: "b"},
  // {Image: ""}] the first keeps 5, the second gets a new Id and the third is gone.
  return list.filter((p) => p && typeof p[field] === 'string' && p[field] !== '').map((p) => ({ ...p, Id: idOf(p.Id) ?? store.insert('photoIds', {}).Id }));
}

const EVENT = ['EnName', 'ArName', 'Date', 'Fees', 'Details', 'Image'];
/**
 * The stored row keeps its pictures under photos, while the reply calls them Photos and adds
 * StoryId to each. The spread builds new objects, so the stored story is not changed.
 */
const storyView = (store, s) => {
  const { photos: list, ...rest } = s;
  return { ...rest, Photos: list.map((p) => ({ ...p, StoryId: s.Id })), Organization: named(store.get('organizations', s.OrganizationId)) };
};
const albumView = (a) => {
  const { photos: list, ...rest } = a;
  return { ...rest, Photos: list.map((p) => ({ ...p, AlbumId: a.Id })) };
};
const adviceView = (store, a) => ({ ...a, Organization: named(store.get('organizations', a.OrganizationId)) });

/** A story names no organisation: it belongs to the author's first organisation. */
function authorOrg(store, userId) {
  // A user without an employee record gives null, so the story is stored without an organisation.
  return employeesOfUser(store, store.get('mobileUsers', userId))[0]?.OrganizationId ?? null;
}

/**
 * There is one row per kid of the organisation, paid or not. A kid without a payment has null in
 * Id, Fees and Date. Sending that row back to KidsEvents/PostUpdate without an Id creates the
 * payment, and with an Id it changes the existing one.
 */
function kidsEventRows(store, orgId, eventId) {
  return orgKids(store, orgId).map((k) => {
    const paid = store.all('kidsEvents').find((e) => e.KidId === k.Id && sameId(e.NurseryEventId, eventId));
    return {
      Id: paid?.Id ?? null, KidId: k.Id, NurseryEventId: idOf(eventId), KidEnName: k.EnName, KidArName: k.ArName, Image: k.Image,
      Fees: paid?.Fees ?? null, Date: paid?.Date ?? null, OrganizationId: k.OrganizationId,
    };
  });
}

export default [
  open('GET', 'NurseryEvent', ({ store, q }) => store.where('events', (e) => sameId(e.OrganizationId, q('organizatioId'))).sort(newestFirst)),
  route('POST', 'NurseryEvent', ({ store, body }) => {
    requireNames(body);
    // The organisation and branch are set only here; EVENT does not contain them, so the PUT route
    // cannot move an event.
    const e = store.insert('events', { ...pick(body, EVENT), OrganizationId: orgOf(body), BranchId: branchOf(body), Code: '' });
    e.Code = `EV-${e.Id}`;
    return e;
  }),
  route('PUT', 'NurseryEvent', ({ store, body }) => {
    needRecord(body);
    const e = store.get('events', body.Id);
    if (!e) return notFound('No such event');
    Object.assign(e, pick(body, EVENT));
    return noContent();
  }),
  route('DELETE', 'NurseryEvent/:id', ({ store, id }) => {
    const e = store.remove('events', id);
    if (!e) return notFound('No such event');
    // The payments refer to the event by its Id and are removed with it.
    store.removeWhere('kidsEvents', (k) => k.NurseryEventId === e.Id);
    return e;
  }),

  open('GET', 'Story/GetAllStories', ({ store }) => store.all('stories').slice().sort(newestFirst).map((s) => storyView(store, s))),
  open('GET', 'Story', ({ store, q }) => store.where('stories', (s) => sameId(s.OrganizationId, q('organizationId'))).sort(newestFirst).map((s) => storyView(store, s))),
  route('POST', 'Story', ({ store, body, user }) => {
    requireNames(body);
    const list = photos(store, body.StoryPhotoes, 'Image');
    // The optional chaining covers both a missing list and one left empty after filtering. The
    // check comes before the insert, so a refused story stores nothing.
    if (!list?.length) return badRequest('A story needs at least one photo');
    // A UserId in the body goes before the signed-in user, and the organisation and the category
    // below both follow that choice.
    const UserId = idOf(body.UserId) ?? user.Id;
    // The language category follows the author's language.
    const author = store.get('mobileUsers', UserId) ?? user;
    // Only Id and Image are kept from each photo, so other properties the client sent are not
    // stored. A truthy Language gives category 1, anything else 2.
    const s = store.insert('stories', {
      UserId, OrganizationId: authorOrg(store, UserId), EnName: body.EnName ?? '', ArName: body.ArName ?? '',
      Date: body.Date ?? cairoNow(), Code: '', CategoryID: author.Language ? 1 : 2, photos: list.map(({ Id, Image }) => ({ Id, Image })),
    });
    s.Code = `ST-${s.Id}`;
    return storyView(store, s);
  }),
  route('PUT', 'Story/:id', ({ store, id, body }) => {
    needRecord(body);
    const s = store.get('stories', id);
    if (!s) return notFound('No such story');
    Object.assign(s, pick(body, ['EnName', 'ArName', 'Date']));
    // Both names are accepted, so a client can send back the Photos it received from storyView.
    // The StoryId added there is dropped again when the list is stored.
    const list = photos(store, body.StoryPhotoes ?? body.Photos, 'Image');
    if (list) s.photos = list.map(({ Id, Image }) => ({ Id, Image }));
    return noContent();
  }),
  route('DELETE', 'Story/:id', ({ store, id }) => {
    const s = store.remove('stories', id);
    return s ? storyView(store, s) : notFound('No such story');
  }),

  open('GET', 'Album', ({ store, q }) => store.where('albums', (a) => sameId(a.OrganizationId, q('organizationId'))).sort(newestFirst).map(albumView)),
  route('POST', 'Album', ({ store, body, user }) => {
    requireNames(body);
    const list = photos(store, body.Photos, 'Name');
    if (!list?.length) return badRequest('An album needs at least one photo');
    // Unlike a story, an album takes its organisation and branch from the body, and either is null
    // when not given.
    const a = store.insert('albums', {
      UserId: idOf(body.UserId) ?? user.Id, OrganizationId: orgOf(body), BranchId: branchOf(body), EnName: body.EnName ?? '', ArName: body.ArName ?? '',
      Date: body.Date ?? cairoNow(), Code: '', photos: list.map(({ Id, Name }) => ({ Id, Name })),
    });
    a.Code = `AL-${a.Id}`;
    return albumView(a);
  }),
  route('PUT', 'Album/:id', ({ store, id, body }) => {
    needRecord(body);
    const a = store.get('albums', id);
    if (!a) return notFound('No such album');
    Object.assign(a, pick(body, ['EnName', 'ArName', 'Date']));
    const list = photos(store, body.Photos, 'Name');
    if (list) a.photos = list.map(({ Id, Name }) => ({ Id, Name }));
    return noContent();
  }),
  route('DELETE', 'Album/:id', ({ store, id }) => {
    const a = store.remove('albums', id);
    return a ? albumView(a) : notFound('No such album');
  }),

  open('GET', 'AdvicesAndBehaviors', ({ store }) => store.all('advices').slice().sort((a, b) => b.Id - a.Id).map((a) => adviceView(store, a))),
  route('POST', 'AdvicesAndBehaviors', ({ store, q, body, user }) => {
    needRecord(body);
    if (!given(body.Title) || !given(body.Details)) return badRequest('Title and Details are required');
    // The author comes from the UserId in the query, not from the body, with the signed-in user as
    // the fallback.
    const a = store.insert('advices', { UserId: idOf(q('UserId')) ?? user.Id, OrganizationId: orgOf(body), ...pick(body, ['Title', 'Details', 'Image']) });
    return adviceView(store, a);
  }),
  route('PUT', 'AdvicesAndBehaviors/:id', ({ store, id, body }) => {
    needRecord(body);
    const a = store.get('advices', id);
    if (!a) return notFound('No such advice');
    Object.assign(a, pick(body, ['Title', 'Details', 'Image']));
    return noContent();
  }),
  route('DELETE', 'AdvicesAndBehaviors/:id', ({ store, id }) => {
    const a = store.remove('advices', id);
    return a ? adviceView(store, a) : notFound('No such advice');
  }),

  route('GET', 'KidsEvents/GetKidsEvents', ({ store, q }) => kidsEventRows(store, q('OrganizationId'), q('EventId'))),
  route('POST', 'KidsEvents/PostUpdate', ({ store, body }) => {
    needRecord(body);
    // Both records must exist, so a payment cannot be stored for an unknown kid or event.
    if (!store.get('kids', body.KidId) || !store.get('events', body.NurseryEventId)) return badRequest('KidId and NurseryEventId are required');
    // A missing date becomes today's date in Cairo, cut to its first ten characters so that it is
    // a day without a time.
    const fields = { KidId: num(body.KidId), NurseryEventId: num(body.NurseryEventId), Fees: num(body.Fees), Date: dayOf(body.Date) ?? cairoNow().slice(0, 10), OrganizationId: orgOf(body) };
    // An Id means a change to that payment, and an unknown one is reported instead of creating a
    // new row.
    if (given(body.Id)) return store.update('kidsEvents', body.Id, fields) ?? notFound('No such payment');
    return store.insert('kidsEvents', fields);
  }),
  route('DELETE', 'KidsEvents/:id', ({ store, id }) => store.remove('kidsEvents', id) ?? notFound('No such payment')),
];
