/*
 * Checks how the client turns operation rows into HTTP requests, reads the answers, reports
 * failures and keeps its cached token and user in step with the store. Cases mostly send a local
 * row through `request` against the harness's backend, then look at the recorded request, the
 * settled value and the alerts shown. Cases that depend on read timing build a second
 * `DataProvider` on their own store. `flush` stands between an action and a check wherever a
 * pending store read or an unawaited alert could still change the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataProvider, RequestFailure, encodeStrict, failureSummary } from './data-provider';
import { orgKeys } from './org';
import { op, unread, type OperationRow } from './operations/row';
import { flush, makeHarness, testSettings, MemoryAsyncStore } from '../../test/harness';

// Rows of the shapes the real tables use, so the rules are tested apart from any one operation.
const rows = {
  search: op<[string, number]>({ verb: 'GET', path: 'Kid/Search', query: [['searchWord', 0], ['skipRowsNo', 1]] }),
  withOrg: op<[number]>({ verb: 'GET', path: 'Emp/ById', query: [['empId', 0], ['organizationId', 'org']] }),
  byId: op<[string]>({ verb: 'DELETE', path: 'Bus/', id: 0, result: 'raw' }),
  post: op<[object]>({ verb: 'POST', path: 'Bus/Post', body: 0, contentType: true }),
  removal: unread<[number]>({ verb: 'DELETE', path: 'Kid/', id: 0 }),
  queryPost: op<[number]>({ verb: 'POST', path: 'Chat/Seen', query: [['kidId', 0]], body: 'empty', result: 'raw' }),
  open: op({ verb: 'GET', path: 'TopSliders', token: false }),
  camera: op({ verb: 'GET', path: 'OnlineCameraRequests/All', base: 'camera' }),
} satisfies Record<string, OperationRow>;

/**
 * Goes straight to `request`, so the rows above need no method on the prototype and the encoding
 * and answer rules apply as they do to the real tables.
 */
const call = (d: DataProvider, row: OperationRow, ...args: unknown[]) => d.request(row, args);

describe('request rules', () => {
  // `encodeURIComponent` leaves !'()* as they are, so the fourth word needs the second step of
  // `encodeStrict`: the apostrophe has character code 39, hex 27, and becomes %27. In the first
  // word a bare & would end searchWord and start a parameter named b.
  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['#tag+1', '%23tag%2B1'],
    ['50% off', '50%25%20off'],
    ["it's (ok)!*", 'it%27s%20%28ok%29%21%2A'],
    ['أحمد', '%D8%A3%D8%AD%D9%85%D8%AF'],
    ['', ''],
    ['A-z0.9_~', 'A-z0.9_~'],
  ])('a search word %j stays in its own parameter', async (word, encoded) => {
    const h = await makeHarness({ stored: { securityToken: 'tok' } });
    await call(h.data, rows.search, word, 20);
    expect(h.backend.last()!.url).toBe(`${testSettings.apiBaseUrl}Kid/Search?searchWord=${encoded}&skipRowsNo=20`);
    expect(encodeStrict(word)).toBe(encoded);
  });

  // The two words come from different sources: with no arguments `args[0]` is undefined, while the
  // organisation comes from the context and is null. `valueText` writes both out, so neither
  // parameter is dropped from the query.
  it('sends "null" for an absent stored organisation and "undefined" for a missing argument', async () => {
    const h = await makeHarness();
    await call(h.data, rows.withOrg);
    expect(h.backend.last()!.path).toBe('Emp/ById?empId=undefined&organizationId=null');
    // The organisation is looked up while each request is built, so the same client sends 12 on
    // its next call without being rebuilt.
    h.sync.set(orgKeys.id, '12');
    await call(h.data, rows.withOrg, 30.0444);
    expect(h.backend.last()!.path).toBe('Emp/ById?empId=30.0444&organizationId=12');
  });

  it('puts the id in the path, encoded, and refuses ids that would change the path', async () => {
    const h = await makeHarness();
    await call(h.data, rows.byId, 'a/b');
    expect(h.backend.last()!.path).toBe('Bus/a%2Fb');
    // Encoding cannot help with the dots, since `encodeStrict` leaves them unchanged, so `send`
    // refuses these ids before it calls fetch.
    for (const bad of ['', '.', '..']) {
      await expect(call(h.data, rows.byId, bad)).rejects.toBeInstanceOf(RequestFailure);
    }
    // The one recorded request is the earlier a/b call. The three refusals still pass through the
    // catch in `request`, hence three alerts without three requests.
    expect(h.backend.requests).toHaveLength(1);
    expect(h.ui.alerts).toHaveLength(3);
  });

  it('sends records as JSON with a content type, and {} for query-only posts', async () => {
    const h = await makeHarness();
    // `JSON.stringify` leaves out a field whose value is undefined, so Id does not reach the body,
    // and the quotes inside the name are escaped.
    await call(h.data, rows.post, { EnName: 'Bus "1"', Id: undefined });
    const sent = h.backend.last()!;
    expect(sent.body).toBe('{"EnName":"Bus \\"1\\""}');
    expect(sent.headers['Content-Type']).toBe('application/json');
    // This row sets `body: 'empty'` without `contentType`; the two settings are independent, so a
    // body alone does not bring the header.
    await call(h.data, rows.queryPost, 3);
    expect(h.backend.last()!.body).toBe('{}');
    expect(h.backend.last()!.headers['Content-Type']).toBeUndefined();
  });

  it('joins the camera-request base for its operations', async () => {
    const h = await makeHarness();
    await call(h.data, rows.camera);
    expect(h.backend.last()!.url).toBe('https://camera.test/OnlineCameraRequests/All');
  });
});

describe('token header', () => {
  it('carries "Bearer " alone before the first read completes, then the stored token', async () => {
    // A store of its own lets the test make its first call before the client's first reads have
    // settled; the harness's own client is past that point.
    const store = new MemoryAsyncStore({ securityToken: 'stored-token' });
    const h = await makeHarness();
    const d = new DataProvider(h.backend.fetch, h.ui, store, h.services.org, testSettings);
    // No await separates the constructor from this call, and `send` builds the header before its
    // own first await. The token cache therefore still holds its initial empty text, not yet the
    // null of a guest.
    await call(d, rows.search, 'x', 0);
    expect(h.backend.last()!.headers.Authorization).toBe('Bearer ');
    await flush();
    await call(d, rows.search, 'x', 0);
    expect(h.backend.last()!.headers.Authorization).toBe('Bearer stored-token');
  });

  // Once the read has answered null, `getSecuritytToken` turns it into the word "null". The open
  // row sets `token: false`, which leaves out the whole header, not just the token.
  it('carries "Bearer null" for a guest, and nothing on the open reads', async () => {
    const h = await makeHarness();
    await call(h.data, rows.search, 'x', 0);
    expect(h.backend.last()!.headers.Authorization).toBe('Bearer null');
    await call(h.data, rows.open);
    expect(h.backend.last()!.headers.Authorization).toBeUndefined();
  });

  it('uses a token stored through the client on the very next request, even with an older read in flight', async () => {
    const h = await makeHarness({ stored: { securityToken: 'old' } });
    // This read remembers the write count of the moment. `setSession` raises the count, so when
    // the old answer arrives the numbers differ and it is dropped instead of overwriting "new".
    h.data.getSecuritytToken(); // starts a read that will answer "old"
    await h.data.setSession('new', '{"Id":4}');
    await call(h.data, rows.search, 'x', 0);
    expect(h.backend.last()!.headers.Authorization).toBe('Bearer new');
    await flush();
    // The getter returns the cache and starts another read, so this shows that the late answer did
    // not get in during the flush.
    expect(h.data.getSecuritytToken()).toBe('new');
    expect(h.async.map.get('MobileUser')).toBe('{"Id":4}');
  });
});

describe('answers', () => {
  // A blank body is turned into null before parsing, because `JSON.parse` throws on it. The body "
  // \n" trims to nothing and takes that path, while the text null goes through the parser and
  // gives the same value.
  it.each([
    ['a JSON body', { json: [{ Id: 1 }] }, [{ Id: 1 }]],
    ['an empty body', { text: '' }, null],
    ['a JSON null', { json: null }, null],
    ['a blank body', { text: ' \n' }, null],
    ['a JSON sentence', { text: '"PhoneExists"' }, 'PhoneExists'],
  ])('a JSON operation settles with %s and no alert', async (_, answer, expected) => {
    const h = await makeHarness();
    h.backend.on('Kid/Search', answer);
    await expect(call(h.data, rows.search, 'x', 0)).resolves.toEqual(expected);
    // `request` does not wait for its alert, so the count is taken only after pending work has had
    // a chance to run.
    await flush();
    expect(h.ui.alerts).toHaveLength(0);
  });

  // The status check passes here and the parser is what fails. `send` wraps that error together
  // with the raw answer, so the caller can still see status 200 and the body that was not JSON.
  it.each([
    ['an HTML page', '<html><body>Sign in to the network</body></html>'],
    ['plain text', 'Kid already checked in!'],
    ['cut-off JSON', '[{"Id":1'],
  ])('a 2xx with %s on a JSON operation shows the network alert once and fails with the answer', async (_, body) => {
    const h = await makeHarness();
    h.backend.on('Kid/Search', { text: body });
    // Turns the rejection into a value that can be inspected. A call that wrongly resolved would
    // give null and fail the next check.
    const failure = await call(h.data, rows.search, 'x', 0).then(() => null, (e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).response).toMatchObject({ ok: true, status: 200, body });
    await flush();
    expect(h.ui.alerts.map((a) => a.message)).toEqual(['please Check your network connection']);
  });

  // An unread operation still tries to parse, which is why the JSON case settles with its object.
  // Only a parse error is replaced by null.
  it.each([
    ['an HTML page', { text: '<html>Deleted</html>' }, null],
    ['plain text', { text: 'Deleted' }, null],
    ['a JSON body', { json: { Id: 4 } }, { Id: 4 }],
  ])('an operation whose answer nobody reads settles on a 2xx with %s, with no alert', async (_, answer, expected) => {
    const h = await makeHarness();
    h.backend.on('Kid/', answer);
    await expect(call(h.data, rows.removal, 4)).resolves.toEqual(expected);
    await flush();
    expect(h.ui.alerts).toHaveLength(0);
  });

  // The status is tested before the row's `result` setting is looked at, so being unread excuses a
  // bad body but not a bad status.
  it('an operation whose answer nobody reads still fails on a 500, after the network alert', async () => {
    const h = await makeHarness();
    h.backend.on('Kid/', { status: 500, text: 'Deleted' });
    await expect(call(h.data, rows.removal, 4)).rejects.toBeInstanceOf(RequestFailure);
    await flush();
    expect(h.ui.alerts).toHaveLength(1);
  });

  // A raw row returns before the blank check and the parser, so HTML cannot make it fail.
  it('settles a raw operation with a body that is not JSON, unparsed', async () => {
    const h = await makeHarness();
    h.backend.on('Bus/', { text: '<html>ok</html>' });
    await expect(call(h.data, rows.byId, 9)).resolves.toMatchObject({ ok: true, body: '<html>ok</html>' });
    expect(h.ui.alerts).toHaveLength(0);
  });

  // The quotes around Deleted stay in the body, since nothing parses it. "OK" is filled in for a
  // 200 whose response has no status text, so callers can compare it either way.
  it('settles a raw operation with the response, body unparsed and "OK" for 200', async () => {
    const h = await makeHarness();
    h.backend.on('Bus/', { text: '"Deleted"' });
    await expect(call(h.data, rows.byId, 9)).resolves.toEqual({ ok: true, status: 200, statusText: 'OK', body: '"Deleted"' });
  });

  // The first two cases fail in `send` with an answer attached; the third rejects inside fetch and
  // is wrapped by `request` with a null response. Both roads meet in the same catch, which shows
  // the alert once.
  it.each([
    ['a 500 to a raw operation', { status: 500 }, rows.byId],
    ['a 401', { status: 401 }, rows.search],
    ['no connection', 'network' as const, rows.search],
  ])('%s shows the network alert once and fails', async (_, answer, row) => {
    const h = await makeHarness();
    h.backend.on('', answer);
    // The arguments 1 and 2 suit both rows: `byId` uses the first as its id, `search` uses both in
    // its query.
    await expect(call(h.data, row, 1, 2)).rejects.toBeInstanceOf(RequestFailure);
    await flush();
    expect(h.ui.alerts.map((a) => [a.header, a.message, a.buttons])).toEqual([
      ['Attention', 'please Check your network connection', ['Ok']],
    ]);
  });

  it('fails a request that passes the time-out', async () => {
    const h = await makeHarness();
    // The short limit makes the timer abort the hanging fetch after 5 ms. The abort error is not a
    // `RequestFailure`, so `request` wraps it before throwing.
    const d = new DataProvider(h.backend.fetch, h.ui, h.async, h.services.org, { ...testSettings, requestTimeoutMs: 5 });
    h.backend.on('', 'hang');
    await expect(call(d, rows.search, 'x', 0)).rejects.toBeInstanceOf(RequestFailure);
    expect(h.ui.alerts).toHaveLength(1);
  });

  // A null expectation means that no alert appears at all for that language. The request must
  // still reject, so callers cannot take a missing alert for success.
  it.each([
    ['ar', ['تنبيه', 'من فضلك تأكد من اتصالك بالانترنت', 'موافق', 'cancellAlertAr']],
    ['fr', null],
  ])('with "lang" %s the failure alert is %j', async (lang, expected) => {
    const h = await makeHarness({ sync: { lang } });
    h.backend.on('', { status: 404 });
    await expect(call(h.data, rows.search)).rejects.toBeTruthy();
    await flush();
    const a = h.ui.alerts[0];
    expect(a ? [a.header, a.message, a.buttons[0], a.options.cssClass] : null).toEqual(expected);
  });
});

describe('checkEmployeePrivilege', () => {
  const list = (...ids: unknown[]) => JSON.stringify(ids.map((PrivilegeID) => ({ PrivilegeID })));
  // A stored "3" matches the number 3. An absent list, text that is not JSON and a lone object
  // instead of an array all count as holding nothing. Number 25 follows the same matching and
  // differs only in being refused silently.
  it.each([
    [3, list(1, 3), true, 0],
    [3, list('3'), true, 0],
    [3, list(1, 2), false, 1],
    [3, undefined, false, 1],
    [3, 'not json', false, 1],
    [3, '{"PrivilegeID":3}', false, 1],
    [25, list(1, 2), false, 0],
    [25, undefined, false, 0],
    [25, list(25), true, 0],
  ])('number %s with %s settles %s and shows %i alerts', async (n, stored, expected, alerts) => {
    const h = await makeHarness({ sync: stored === undefined ? {} : { [orgKeys.privileges]: stored } });
    await expect(h.data.checkEmployeePrivilege(n)).resolves.toBe(expected);
    await flush();
    expect(h.ui.alerts).toHaveLength(alerts);
    // With no alerts there is no first element to read, so the message is checked only where one
    // is expected.
    if (alerts) expect(h.ui.alerts[0].message).toBe('You Do Not Have Privilege To Open This Page');
    // The answer comes from the stored privileges alone, without asking the backend.
    expect(h.backend.requests).toHaveLength(0);
  });
});

describe('the signed-in user', () => {
  /** A store whose reads wait until released. */
  function slowStore(stored: Record<string, string>) {
    const store = new MemoryAsyncStore(stored);
    const waiting: (() => void)[] = [];
    // The original method is bound before it is replaced on the next line; calling `store.get` at
    // release would reach the replacement and wait again.
    const get = store.get.bind(store);
    store.get = (key) => new Promise((r) => waiting.push(() => r(get(key))));
    // `splice(0)` empties the list while handing its entries over, so a read started after a
    // release waits for the next one.
    return { store, release: () => waiting.splice(0).forEach((go) => go()) };
  }

  it('is read awaited right after a start, when the cached getter still answers a guest', async () => {
    const h = await makeHarness();
    const { store, release } = slowStore({ MobileUser: '{"Id":3,"Mobile":"010"}' });
    const d = new DataProvider(h.backend.fetch, h.ui, store, h.services.org, testSettings);
    expect(d.currentUser()).toBeNull();
    const reading = d.readCurrentUser();
    // Six reads are waiting here: four from the constructor, one from `currentUser` and one from
    // `readCurrentUser`. The last also fills the cache, which is why the cached getter answers the
    // user below.
    release();
    await expect(reading).resolves.toEqual({ Id: 3, Mobile: '010' });
    expect(d.currentUser()).toEqual({ Id: 3, Mobile: '010' });
  });

  it('a user written while the read runs wins over the older stored one', async () => {
    const h = await makeHarness();
    const { store, release } = slowStore({ MobileUser: '{"Id":3}' });
    const d = new DataProvider(h.backend.fetch, h.ui, store, h.services.org, testSettings);
    const reading = d.readCurrentUser();
    // The write changes the cache and raises the count at once. `readCurrentUser` then finds a
    // count other than the one it noted, leaves the cache alone and parses the newer text.
    await d.setMobileUser('{"Id":4}');
    release();
    await expect(reading).resolves.toEqual({ Id: 4 });
  });

  // The text enters the cache unchanged and `parseUser` decides what it means, so a bad record
  // gives a guest and not a rejection.
  it.each([['null'], [''], ['{bad']])('a stored %j is a guest', async (text) => {
    const h = await makeHarness({ stored: { MobileUser: text } });
    await expect(h.data.readCurrentUser()).resolves.toBeNull();
  });

  it('an unreadable store answers what the cache holds', async () => {
    // The failed read is logged through `console.error`; the spy keeps that expected line out of
    // the test output and lets the last check confirm it.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = await makeHarness({ user: { Id: 5 } });
    // Reads start failing only after the harness is built, when the cache already holds user 5.
    h.async.failReads = true;
    await expect(h.data.readCurrentUser()).resolves.toEqual({ Id: 5 });
    expect(err).toHaveBeenCalled();
  });
});

describe('a failure as logs see it', () => {
  // The first answer carries text in its body and the call below carries a typed comment, yet
  // neither may show up in the summary. It is built from the row's path and the status alone, and
  // a null response reads as "no answer".
  it.each([
    [{ status: 500, text: 'comment=secret' }, 'KidsDailyReport/SaveParentComment failed: HTTP 500'],
    ['network' as const, 'KidsDailyReport/SaveParentComment failed: no answer'],
  ])('%j names the operation and status, never the query or the body', async (answer, summary) => {
    const h = await makeHarness();
    h.backend.on('KidsDailyReport/SaveParentComment', answer);
    const failure = await h.data.putParentComment(9, 'my secret comment').then(() => null, (e: unknown) => e);
    expect(failureSummary(failure)).toBe(summary);
  });
});
