// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { startStandIn, type StandIn } from './server.mjs';

/**
 * One server and one world are shared by most tests below, and changes stay in place. Order
 * therefore matters: 01000000006 must have no organisation and no kids when the roles are checked,
 * yet later tests give that number both.
 */
let s: StandIn;

beforeAll(async () => {
  s = await startStandIn({ port: 0, testMode: true, quiet: true });
});
afterAll(() => s.close());

/**
 * token is wrapped as "Bearer <token>", while auth is sent as the raw header and wins when both
 * are given. With neither, no Authorization header is sent. base selects the path prefix, so the
 * same helper reaches the camera, push, verification and map paths.
 */
interface Call { method?: string; token?: string | null; auth?: string; body?: unknown; base?: string }

/**
 * Returns the raw text next to the parsed JSON, because some operations answer with an empty body
 * and others with a JSON string whose quotes matter. A body is sent as JSON only when one is
 * given.
 */
async function call(path: string, { method = 'GET', token, auth, body, base = '/api/' }: Call = {}) {
  const headers: Record<string, string> = {};
  if (auth !== undefined) headers.Authorization = auth;
  else if (token !== undefined) headers.Authorization = 'Bearer ' + token;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(s.url + base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  let json: any;
  try {
    // An empty or plain-text answer does not parse; json is then undefined, which stays distinct
    // from a JSON null.
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json, headers: res.headers };
}

/**
 * MobileUser arrives as a string holding JSON inside the JSON answer, so it is parsed a second
 * time. For an unknown number that string is "null" and user would be null, so use this helper
 * with numbers that have signed up.
 */
async function login(mobile: string) {
  const r = await call('MobileUser/Verify', { method: 'POST', body: { Mobile: mobile, Language: false } });
  expect(r.status).toBe(200);
  return { token: r.json.Token as string, user: JSON.parse(r.json.MobileUser) };
}

/** The current month in Cairo, as the server dates its fixture. */
const thisMonth = () => {
  // The parts become an object keyed by type, such as month "4" and year "2024", and are then made
  // numbers. The time zone matters at the edge of a month: 22:30 UTC on 31 March is already April
  // in Cairo.
  const p = Object.fromEntries(new Intl.DateTimeFormat('en-GB', { timeZone: 'Africa/Cairo', year: 'numeric', month: 'numeric' }).formatToParts(new Date()).map((x) => [x.type, x.value]));
  return { month: Number(p.month), year: Number(p.year) };
};

describe('server', () => {
  it('refuses a host other than loopback', async () => {
    // The host is checked before any socket opens, so there is no server to close afterwards.
    await expect(startStandIn({ host: '0.0.0.0', port: 0, quiet: true })).rejects.toThrow(/loopback/);
  });

  it('answers a preflight and marks answers for any origin', async () => {
    // The preflight carries no token and still gets 204, because OPTIONS is answered before any
    // route lookup or sign-in check.
    const pre = await fetch(s.url + '/api/Bus/PostBus', { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST' } });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(pre.headers.get('access-control-allow-methods')).toMatch(/DELETE/);
    // An ordinary answer needs the origin header too, since a browser checks it again after the
    // preflight.
    expect((await call('AdminAdv', { auth: 'Bearer null' })).headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('a large world for sizing lists', () => {
  it('adds kids to Little Stars with their own ids, lists them to staff and removes one; a fixture kid is still found alone', async () => {
    // The plain world is the baseline: expected counts come from it plus 2000, so the test
    // survives a change in the number of fixture kids.
    const [fresh, big] = await Promise.all([startStandIn({ port: 0, quiet: true }), startStandIn({ port: 0, quiet: true, extraKids: 2000 })]);
    try {
      const small = fresh.state.store.tables.kids;
      const kids = big.state.store.tables.kids;
      expect(kids).toHaveLength(small.length + 2000);
      // A Set drops repeated ids, so equal sizes prove that no generated kid shares an id with
      // another kid.
      expect(new Set(kids.map((k) => k.Id)).size).toBe(kids.length);
      // For each fixture kid, a case-insensitive search by its name must give the same ids in both
      // worlds, in the same order. A generated name containing a fixture name, in English or
      // Arabic, would add an id and fail here.
      for (const fixture of small) {
        for (const lang of ['EnName', 'ArName']) {
          const word = String(fixture[lang]).toLowerCase();
          const found = (rows: typeof kids) => rows.filter((k) => String(k[lang]).toLowerCase().includes(word)).map((k) => k.Id);
          expect(found(kids), `${lang} ${word}`).toEqual(found(small));
        }
      }

      // Requests are written out because the call helper is bound to the shared server, and a
      // token is valid only on the server that issued it.
      const r = await fetch(big.url + '/api/MobileUser/Verify', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ Mobile: '01000000001', Language: false }) });
      const auth = { Authorization: 'Bearer ' + (await r.json()).Token };
      const list = async () => (await (await fetch(big.url + '/api/Organization/OrganizationKids?organizationId=1', { headers: auth })).json()) as { Id: number }[];
      const before = await list();
      // The full 2000 is added to the fixture kids of organisation 1, so every generated kid must
      // belong to it and the list must not be cut into pages.
      expect(before).toHaveLength(small.filter((k) => k.OrganizationId === 1).length + 2000);
      // The last listed kid is removed, and the list must then equal the old one without its final
      // entry. This checks that the right record went and that the order of the others held.
      const gone = before[before.length - 1];
      expect((await fetch(big.url + '/api/Kid/DeleteKid?id=' + gone.Id, { method: 'DELETE', headers: auth })).status).toBe(200);
      expect((await list()).map((k) => k.Id)).toEqual(before.slice(0, -1).map((k) => k.Id));
    } finally {
      // Both servers are closed even when an expectation fails, so neither is left listening
      // during later tests.
      await Promise.all([fresh.close(), big.close()]);
    }
  });

  it('refuses a size that is not a whole number', async () => {
    // The number -1 is an integer, so it is the lower bound of the check that refuses it.
    await expect(startStandIn({ port: 0, quiet: true, extraKids: -1 })).rejects.toThrow(/whole number/);
  });
});

describe('sign-in and tokens', () => {
  it('logs a known number in with its user, an unknown one with "null" and a token that works once it signs up', async () => {
    const known = await login('01000000003');
    expect(known.user).toMatchObject({ Mobile: '01000000003', Name: expect.any(String) });
    expect(known.token).not.toBe('');

    // An unknown number is not an error: the answer holds the text "null" for the user together
    // with a token. The next request shows that the token alone gives no access, because no user
    // has that number yet.
    const unknown = await call('MobileUser/Verify', { method: 'POST', body: { Mobile: '01000000099', Language: true } });
    expect(unknown.json.MobileUser).toBe('null');
    expect(unknown.json.Token).toMatch(/./);
    expect((await call('MobileUser/1', { token: unknown.json.Token })).status).toBe(401);

    // %2B is an encoded plus sign, so the stored country code is "+2". A bare plus in a query
    // would be read as a space.
    const q = 'mobile=01000000099&name=New%20Parent&email=&language=true&playerId=&countryCode=%2B2';
    const signed = await call('MobileUser/InsertMobileUser?' + q, { method: 'POST', body: {} });
    expect(signed.json).toMatchObject({ Id: expect.any(Number), Name: 'New Parent', Email: '', Language: true, countryCode: '+2', Token: expect.any(String) });
    // This is the token from before sign-up, not the one in the sign-up answer. It works now
    // because the user is looked up by number on each request.
    expect((await call('MobileUser/' + signed.json.Id, { token: unknown.json.Token })).json.Mobile).toBe('01000000099');
    expect((await login('01000000099')).user.Id).toBe(signed.json.Id);
  });

  it('answers 401 to a signed-in operation without a usable token', async () => {
    const { token } = await login('01000000001');
    const path = 'Bus/GetBuses?OrganizationId=1';
    // The cases are no header, the word null, nothing after the scheme, a token never issued and
    // another scheme. A null token reaches the server as text when a client joins it to the word
    // Bearer.
    for (const auth of [undefined, 'Bearer null', 'Bearer ', 'Bearer not-a-token', 'Basic x']) {
      const r = await call(path, auth === undefined ? {} : { auth });
      expect(r.status, String(auth)).toBe(401);
    }
    // The same path succeeds with a real token, so the 401 answers above come from the token and
    // not from the address.
    expect((await call(path, { token })).status).toBe(200);
  });

  it('serves the guest reads whatever the token', async () => {
    // Each entry pairs a path with a check on its JSON. The word undefined in place of a country,
    // government or city id must act as no filter. The paging entries fix the size of the fixture:
    // skipping 20 rows gives 20 and skipping 60 gives none, so there are between 40 and 60
    // nurseries.
    const reads: [string, (j: any) => void][] = [
      ['AdminAdv', (j) => expect(j).toMatchObject({ Image: expect.stringMatching(/^data:image\//), Link: 'https://example.org' })],
      ['TopSliders', (j) => expect(j.length).toBeGreaterThan(0)],
      ['TopSliders?organizationId=1', (j) => expect(j.every((x: any) => x.OrganizationId === 1)).toBe(true)],
      ['Organization/GetOrganizationsByPaging?skipRowsNo=0&searchWord=&countryId=undefined&governmentId=undefined&cityId=undefined', (j) => {
        expect(j.length).toBeGreaterThanOrEqual(2);
        // This list may hold organisations of type 1 only; the best-places read below it asks with
        // typeId=0 and expects at least three results.
        expect(j.every((o: any) => o.TypeId === 1)).toBe(true);
        expect(j[0]).toMatchObject({ City: { EnName: expect.any(String) }, govenrment: { ArName: expect.any(String) }, AVGRate: expect.any(Number) });
      }],
      ['Organization/GetBestPlacesByPaging?skipRowsNo=0&searchWord=&countryId=undefined&governmentId=undefined&cityId=undefined&typeId=0', (j) => expect(j.length).toBeGreaterThanOrEqual(3)],
      ['Organization/GetOrganizationsByPaging?skipRowsNo=20&searchWord=&countryId=undefined&governmentId=undefined&cityId=undefined', (j) => expect(j).toHaveLength(20)],
      ['Organization/GetOrganizationsByPaging?skipRowsNo=60&searchWord=&countryId=undefined&governmentId=undefined&cityId=undefined', (j) => expect(j).toEqual([])],
      ['Organization/1', (j) => expect(j).toMatchObject({ Id: 1, Branches: expect.any(Array), OrganizationImages: expect.any(Array), Type: { Id: 1 } })],
      ['Organization/Types', (j) => expect(j[0]).toMatchObject({ Id: 1, EnName: expect.any(String), ArName: expect.any(String) })],
      ['Organization/GetAllCountries', (j) => expect(j.length).toBeGreaterThan(0)],
      ['Organization/GetGovernmentsByCountryId?CountryId=1', (j) => expect(j.map((g: any) => g.Id)).toEqual([1, 2])],
      ['Organization/GetCitiesByGovernmentId?GovernmentId=1', (j) => expect(j.length).toBe(2)],
      ['Organization/GetActivities?organizationId=1', (j) => expect(j[0]).toHaveProperty('EnName')],
      ['OrganizationEvaluation?orgId=1', (j) => expect(j[0]).toMatchObject({ MobileUser: { Name: expect.any(String) }, Rate: expect.any(Number) })],
      ['Story/GetAllStories', (j) => expect(j[0]).toMatchObject({ Photos: expect.arrayContaining([expect.objectContaining({ Image: expect.any(String) })]), Organization: { Id: expect.any(Number) }, CategoryID: expect.any(Number) })],
      ['AdvicesAndBehaviors', (j) => expect(j[0]).toMatchObject({ Title: expect.any(String), Organization: { Id: expect.any(Number) } })],
      ['NurseryEvent?organizatioId=1', (j) => expect(j[0]).toMatchObject({ EnName: expect.any(String), Fees: expect.any(Number), Details: expect.any(String) })],
      ['Album?organizationId=1', (j) => expect(j[0].Photos[0]).toHaveProperty('Name')],
    ];
    for (const [path, check] of reads) {
      // Both forms carry no usable token, and a guest read must treat them as a guest and not
      // answer 401. The path and header go into the message so a failure names its entry.
      for (const auth of ['Bearer null', 'Bearer ']) {
        const r = await call(path, { auth });
        expect(r.status, `${path} with "${auth}"`).toBe(200);
        check(r.json);
      }
    }
  });
});

describe('accounts and organisations', () => {
  it('gives each fixture user the role the README promises', async () => {
    // The answer is an array whose first element is the list of organisations, hence the [0]. The
    // token comes back too, so the follow-up requests run as the same user.
    const orgsOf = async (mobile: string) => {
      const { token, user } = await login(mobile);
      const r = await call('MobileUser/GetOrganizationsByMobileUserId?mobileUserId=' + user.Id, { token });
      return { token, user, orgs: r.json[0] as any[] };
    };
    // The administrator must have user id 1, which the activation test further down passes as
    // mobileUserId.
    const admin = await orgsOf('01000000007');
    expect(admin.user.Id).toBe(1);
    expect((await orgsOf('01000000005')).orgs.map((o) => o.Id)).toEqual([1, 2]);
    expect((await orgsOf('01000000006')).orgs).toEqual([]);

    // Privileges belong to an employee record, not to the user, so the employeeId comes from the
    // user's first organisation. The numeric compare is needed because the default sort orders by
    // text and puts 10 before 2.
    const privs = async (mobile: string) => {
      const { token, orgs } = await orgsOf(mobile);
      const r = await call(`EmployeePrivilege/GetEmployeePrivilege?OrganizationId=${orgs[0].Id}&EmployeeID=${orgs[0].employeeId}`, { token });
      return r.json.map((p: any) => p.PrivilegeID).sort((a: number, b: number) => a - b);
    };
    // The numbers 1 to 25 without 23, which makes 24 privileges, the same count the catalogue test
    // expects.
    const every = Array.from({ length: 25 }, (_, i) => i + 1).filter((n) => n !== 23);
    expect(await privs('01000000001')).toEqual(every);
    expect(await privs('01000000002')).toEqual([3, 4]);

    const { token } = await login('01000000001');
    // The answer has two elements: the list of kids and a message. For a number without kids the
    // list is empty and the message is not.
    const kidsOf = async (phone: string) => (await call('Kid?parentPhoneNumber=' + phone, { token })).json;
    expect((await kidsOf('01000000003'))[0]).toHaveLength(1);
    expect((await kidsOf('01000000004'))[0]).toHaveLength(3);
    const none = await kidsOf('01000000006');
    expect(none[0]).toEqual([]);
    expect(none[1]).toMatch(/./);
    const kid = (await kidsOf('01000000003'))[0][0];
    // The kid comes with its class and its parents already joined in, and each parent's relation
    // is spelled out in both languages, so a client needs no further lookup.
    expect(kid).toMatchObject({ OrganizationEnName: expect.any(String), KidsClasses: [{ EnName: expect.any(String) }], Parents: expect.arrayContaining([expect.objectContaining({ Relation: { Id: 2, EnName: 'Mother', ArName: 'الأم' } })]) });
  });

  it('keeps a changed language, picture and settings', async () => {
    const { token, user } = await login('01000000003');
    expect((await call(`MobileUser/UpdateLanguage?mobileUserId=${user.Id}&language=true`, { method: 'POST', token, body: {} })).status).toBe(200);
    const image = 'data:image/jpeg;base64,AAAA';
    await call('MobileUser/UpdateMobileUserImage', { method: 'POST', token, body: { id: user.Id, imageBase64: image } });
    // The user is read back with a new request, which proves that both changes reached the stored
    // record and not just the answers to the updates.
    expect((await call('MobileUser/' + user.Id, { token })).json).toMatchObject({ Language: true, Image: image });

    const staff = await login('01000000001');
    const before = (await call('Organization/GetSettings?organizationId=1', { token: staff.token })).json;
    // The old settings are spread in so that only two values change. The camera address stays
    // overwritten in the shared world, so the camera page test has to start a server of its own.
    await call('Organization/PostSettings', { method: 'POST', token: staff.token, body: { ...before, ReportAutoApproval: true, OnlineCameraIP: 'http://cam' } });
    expect((await call('Organization/GetSettings?organizationId=1', { token: staff.token })).json).toMatchObject({ OrganizationId: 1, ReportAutoApproval: true, OnlineCameraIP: 'http://cam' });
    // An organisation without settings gives a JSON null with no error, which clients must be
    // ready for.
    expect((await call('Organization/GetSettings?organizationId=5', { token: staff.token })).json).toBeNull();
  });

  it('registers an organisation that the administrator activates with its first employee', async () => {
    const owner = await login('01000000006');
    const body = { Image: 'data:image/jpeg;base64,AAAA', ArName: 'حضانة جديدة', EnName: 'New Nursery', RegistrationDate: '2024-03-05T10:00:00', TypeId: 1, PhoneNumber: '0123', FacebookLink: '', Address: 'Here', OpenFrom: '08:00', OpenTo: '15:00', CountryId: 1, GovernmentId: 1, CityId: 1 };
    const saved = await call('Organization/PostOrganization?insertCompleteInfo=false', { method: 'POST', token: owner.token, body });
    expect(saved.json.Id).toEqual(expect.any(Number));
    // The phone number is the owner's own, and this is what links the first employee to the
    // owner's account. The Arabic name is sent as percent-encoded UTF-8.
    const q = `mobileUserId=1&empArName=%D8%B3&empEnName=Owner&phoneNumber=01000000006&organizationId=${saved.json.Id}`;
    // The owner and the administrator send the same query, so the 403 and the 200 differ only by
    // the token. The mobileUserId=1 in the query does not help the owner.
    expect((await call('Organization/ActivateOrganization?' + q, { token: owner.token })).status).toBe(403);
    const admin = await login('01000000007');
    expect((await call('Organization/ActivateOrganization?' + q, { token: admin.token })).status).toBe(200);
    const orgs = (await call('MobileUser/GetOrganizationsByMobileUserId?mobileUserId=' + owner.user.Id, { token: owner.token })).json[0];
    // The list must hold exactly this organisation, since the owner had none before.
    expect(orgs).toEqual([expect.objectContaining({ Id: saved.json.Id, EnName: 'New Nursery' })]);
  });

  it('keeps one evaluation per user', async () => {
    const { token, user } = await login('01000000006');
    const ev = { Evaluation: 'Nice', Rate: 4, OrganizationId: 2, Date: '2024-03-05T10:00:00', UserName: user.Name, MobileUserId: user.Id };
    await call('OrganizationEvaluation', { method: 'POST', token, body: ev });
    // The second post has the same user and organisation but another rate. It must replace the
    // first, so the read below gives [5] and not [4, 5].
    await call('OrganizationEvaluation', { method: 'POST', token, body: { ...ev, Rate: 5 } });
    const mine = (await call(`OrganizationEvaluation?mobileUserId=${user.Id}&orgId=2`, { token })).json;
    expect(mine.map((e: any) => e.Rate)).toEqual([5]);
    // A guest's empty user id must match nobody; treating it as no filter would return other
    // people's evaluations as the guest's own.
    expect((await call('OrganizationEvaluation?mobileUserId=&orgId=2', { auth: 'Bearer null' })).json).toEqual([]);
  });
});

describe('catalogues and kids', () => {
  it('creates, updates and removes a bus and a holiday', async () => {
    const { token } = await login('01000000001');
    // Ids are sent as strings, as form fields yield them, and the next expectation wants numbers
    // back. Without that conversion, lookups that compare ids strictly would miss the record.
    const bus = await call('Bus/PostBus', { method: 'POST', token, body: { BusNum: 'N-1', DriverName: 'Ali', EmployeeId: '4', OrganizationId: '1', BranchId: '10' } });
    expect(bus.json).toMatchObject({ Id: expect.any(Number), BusNum: 'N-1', EmployeeId: 4, OrganizationId: 1, Code: expect.any(String) });
    await call('Bus/UpdateBus', { method: 'POST', token, body: { ...bus.json, BusNum: 'N-2' } });
    const list = async () => (await call('Bus/GetBuses?OrganizationId=1', { token })).json;
    // KidCount was not part of the saved bus. The list supplies it, and a new bus has no kids.
    expect((await list()).find((b: any) => b.Id === bus.json.Id)).toMatchObject({ BusNum: 'N-2', KidCount: 0 });
    expect((await call('Bus/' + bus.json.Id, { method: 'DELETE', token })).status).toBe(200);
    expect((await list()).some((b: any) => b.Id === bus.json.Id)).toBe(false);

    const h = await call('Holidays/PostHoliday', { method: 'POST', token, body: { ArHolidayName: 'ع', ENHolidayName: 'Day off', Date: '2024-04-01', OrganizationId: '1', BranchId: '10' } });
    // The whole record is sent back with one changed value, and the Id must stay the same, so the
    // update does not create a second holiday. The list is then read to confirm the stored name.
    const put = await call('Holidays/PutHoliday', { method: 'PUT', token, body: { ...h.json, ENHolidayName: 'Day Off' } });
    expect(put.json).toMatchObject({ Id: h.json.Id, ENHolidayName: 'Day Off' });
    expect((await call('Holidays?organizationId=1', { token })).json.find((x: any) => x.Id === h.json.Id).ENHolidayName).toBe('Day Off');
  });

  it('registers a kid whose parent then finds it, and removes it', async () => {
    const { token } = await login('01000000001');
    // The input is deliberately loose: ids and gender as text, an empty BusId, and subscriptions
    // named by id alone. The parent's number belongs to a user who has no kids so far.
    const body = {
      ArName: 'سلمى', EnName: 'Salma', Image: 'data:image/jpeg;base64,AAAA', Birthdate: '2021-02-03', RegistrationDate: '2024-01-15', Address: 'Street',
      Gender: '0', ClassId: 2, BusId: '', BusFees: 0, OrganizationId: '1', BranchId: '10', PhoneNumber: 'default',
      Parents: [{ ArName: 'كريم', EnName: 'Karim', PhoneNumber: '01000000006', Image: '', RelationId: 1, RelationName: 'Father' }],
      KidSubscriptions: [{ SubscriptionId: 2 }, { SubscriptionId: 3 }],
    };
    const saved = await call('Kid/PostKid', { method: 'POST', token, body });
    // An empty BusId must become null and give an empty KidBus list, not a bus with id 0. Class
    // and parents come back as lists.
    expect(saved.json).toMatchObject({ Id: expect.any(Number), BusId: null, KidClass: [{ Id: 2 }], KidBus: [], KidParents: [{ PhoneNumber: '01000000006', RelationId: 1 }] });
    // The request held only subscription ids, so the prices 900 and 300 were filled in by the
    // server when it saved the kid.
    expect(saved.json.KidMonthlySubscriptions.map((x: any) => [x.MonthlySubscriptionId, x.MonthlySubscriptionTypePrice])).toEqual([[2, 900], [3, 300]]);

    const parent = await login('01000000006');
    // Nothing but the phone number in Parents connects this user to the kid, so finding Salma here
    // proves that link.
    const [kids] = (await call('Kid?parentPhoneNumber=01000000006', { token: parent.token })).json;
    expect(kids.map((k: any) => k.EnName)).toEqual(['Salma']);

    // The saved parent is sent back together with a new one. The class list must then show Karim
    // and Mai once each and in this order, so an update may neither duplicate nor drop the
    // existing parent.
    await call('Kid/UpdateKid', { method: 'POST', token, body: { ...body, Id: saved.json.Id, Code: saved.json.Code, EnName: 'Salma A.', Parents: [...saved.json.KidParents, { ArName: 'م', EnName: 'Mai', PhoneNumber: '01000000031', Image: '', RelationId: 2, RelationName: 'Mother' }] } });
    const inClass = (await call('Class/GetClassKids?ClassId=2', { token })).json.find((k: any) => k.Id === saved.json.Id);
    expect(inClass.EnName).toBe('Salma A.');
    expect(inClass.KidParents.map((p: any) => p.EnName)).toEqual(['Karim', 'Mai']);

    await call('Kid/DeleteKid?id=' + saved.json.Id, { method: 'DELETE', token });
    // Deleting the kid must also empty the parent's list, or the parent would still see a kid that
    // no longer exists.
    expect((await call('Kid?parentPhoneNumber=01000000006', { token: parent.token })).json[0]).toEqual([]);
  });

  it('answers check-in and check-out with the fixed sentences', async () => {
    const { token } = await login('01000000001');
    const post = (path: string) => call(path, { method: 'POST', token, body: {} });
    const kid = (op: string, time: string) => post(`Kid/${op}?kidId=3&organizationId=1&date=2024-03-05T${time}`);
    const emp = (op: string, time: string) => post(`EmployeeAttendance/${op}?employeeId=4&organizationId=1&date=2024-03-05T${time}`);
    // Each step is a function so that its request starts only when the loop reaches it; plain
    // calls would all start at once. The order is the test: checking out before checking in is
    // refused, and so is repeating either. The expected sentences keep their quotes because they
    // are compared with the raw JSON text.
    const steps: [() => ReturnType<typeof post>, string][] = [
      [() => kid('EmployeeDismissKid', '14:00:00'), '"Kid has to check in first!"'],
      [() => kid('EmployeeReceiveKid', '08:05:00'), ''],
      [() => kid('EmployeeReceiveKid', '08:06:00'), '"Kid already checked in!"'],
      [() => kid('EmployeeDismissKid', '14:00:00'), ''],
      [() => kid('EmployeeDismissKid', '14:01:00'), '"Kid already checked out!"'],
      [() => emp('CheckOut', '16:00:00'), '"Employee has to check in first!"'],
      [() => emp('CheckIn', '07:55:00'), ''],
      [() => emp('CheckIn', '07:56:00'), '"Employee already checked in!"'],
      [() => emp('CheckOut', '16:00:00'), ''],
      [() => emp('CheckOut', '16:01:00'), '"Employee already checked out!"'],
    ];
    for (const [step, body] of steps) {
      const r = await step();
      // Refusals are 200 as well, so a client can tell them from success only by the body, which
      // is empty when the step was accepted.
      expect(r.status).toBe(200);
      expect(r.text).toBe(body);
    }
    // The query asks for 09:00 while check-in was at 08:05, so the record is found by day and the
    // time is ignored.
    const day = (await call('KidAttendance/GetAttendanceByDate?kidId=3&date=2024-03-05T09:00:00', { token })).json;
    expect(day).toMatchObject({ CheckIn: '08:05:00', CheckOut: '14:00:00' });
    const month = (await call('KidAttendance?kidId=3&month=3&year=2024', { token })).json;
    // The month lists all 31 days of March, not just those attended, so index 4 is the fifth.
    expect(month).toHaveLength(31);
    expect(month[4]).toMatchObject({ Value: 'Attend', CheckIn: '08:05:00' });
    // This removal is a GET, the default of the call helper. The read after it gives null, so the
    // day is free for another check-in.
    await call('KidAttendance/DeleteAttendance?id=' + day.Id, { token });
    expect((await call('KidAttendance/GetAttendanceByDate?kidId=3&date=2024-03-05T09:00:00', { token })).json).toBeNull();
  });

  it('follows a bus trip from the supervisor to the parent', async () => {
    const supervisor = await login('01000000001');
    const parent = await login('01000000003');
    // The kid is found through the parent's number, so the test does not depend on a fixed kid id.
    const kidId = (await call('Kid?parentPhoneNumber=01000000003', { token: parent.token })).json[0][0].Id;
    expect((await call('BusTrackings/CheckIfKidHasBus?kidId=' + kidId, { token: parent.token })).json).toBe(1);
    // The supervisor sends positions under their own user id, with start=1 on the first point and
    // 0 on the next. The parent then reads both by kid id, in the order sent, so the server has to
    // connect supervisor, bus and kid.
    const up = (lat: number, start: 0 | 1) => call(`BusTrackings?userId=${supervisor.user.Id}&latitude=${lat}&longitude=31.2357&date=2024-03-05T08:00:00&start=${start}`, { method: 'POST', token: supervisor.token, body: {} });
    expect((await up(30.0444, 1)).text).toBe('1');
    expect((await up(30.0555, 0)).text).toBe('1');
    const points = (await call('BusTrackings/GetBusTracking?kidId=' + kidId, { token: parent.token })).json;
    expect(points.map((p: any) => p.Latitude)).toEqual([30.0444, 30.0555]);
    const notSupervisor = await login('01000000002');
    // An employee who supervises no bus gets the text "0" for the same operation, where the
    // supervisor got "1".
    expect((await call(`BusTrackings?userId=${notSupervisor.user.Id}&latitude=1&longitude=1&date=x&start=1`, { method: 'POST', token: notSupervisor.token, body: {} })).text).toBe('0');
    await call('BusTrackings/DeleteBusTrackings?userId=' + supervisor.user.Id, { method: 'DELETE', token: supervisor.token });
    // Once the supervisor deletes the trip, the parent gets an empty list and no old positions.
    expect((await call('BusTrackings/GetBusTracking?kidId=' + kidId, { token: parent.token })).json).toEqual([]);
  });
});

describe('reports, chat and camera requests', () => {
  it('saves a daily report read back in the fixed detail order, edits, approves and comments it', async () => {
    const { token, user } = await login('01000000001');
    // The ids are 5 to 18, then 32, then 33 to 48: 14 + 1 + 16 = 31 items.
    const items = [5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 32, ...Array.from({ length: 16 }, (_, i) => 33 + i)];
    expect(items).toHaveLength(31);
    // Only items 6 and 34 are true, so a shift in the order would show up as a wrong value. The
    // request spells the property value, while the answer spells it Value.
    const details = items.map((id) => ({ ReportItemId: id, value: id === 6 || id === 34 }));
    const body = { OrganizationId: '1', BranchId: '10', UserId: user.Id, KidId: 4, Date: '2024-03-05T10:00:00', IsApproved: false, TeacherComment: 'ok', ParentComment: null, KidsDailyReportDetails: details };
    const saved = await call('KidsDailyReport', { method: 'POST', token, body });
    expect(saved.json.Id).toEqual(expect.any(Number));
    const read = async (filter: string) => (await call(`KidsDailyReport?kidId=4&Month=&Year=&IsApproved=${filter}`, { token })).json;
    const [report] = await read('undefined');
    // Four entries precede the 31 that were sent, which makes 35. Item 5 therefore stands at index
    // 4 and item 48 at index 34, and code that reads the details by position depends on this.
    expect(report.KidsDailyReportDetails).toHaveLength(35);
    details.forEach((d, k) => expect(report.KidsDailyReportDetails[k + 4]).toMatchObject({ ReportItemId: d.ReportItemId, Value: d.value }));
    // The new report is not approved, so the approved filter hides it, while the filter text
    // "undefined" above applied no filter.
    expect(await read('true')).toEqual([]);

    expect((await call('KidsDailyReport/' + saved.json.Id, { method: 'PUT', token, body: { ...body, Id: saved.json.Id, TeacherComment: 'better' } })).status).toBe(204);
    // Approval is a GET that answers 1. After it, the same filter that gave an empty list finds
    // the report.
    expect((await call('KidsDailyReport/PostKidsDailyReportApproval?id=' + saved.json.Id, { token })).json).toBe(1);
    // The comment holds & and =, which would split the query if they were not encoded. It must
    // come back character for character.
    await call(`KidsDailyReport/SaveParentComment?kidDailyReportId=${saved.json.Id}&comment=${encodeURIComponent('a & b = c')}`, { method: 'POST', token, body: {} });
    expect((await read('true'))[0]).toMatchObject({ TeacherComment: 'better', ParentComment: 'a & b = c', IsApproved: true });
  });

  it('threads chat messages and counts the unseen ones for staff', async () => {
    const parent = await login('01000000004');
    const staff = await login('01000000001');
    // Counts are listed per kid, so the row for kid 3 is picked out. The expectations below follow
    // it from 0 to 1 after a message and back to 0 once staff have seen it.
    const count = async () => (await call('MobileUser/GetOrganizationMessage?OrganizationId=1', { token: staff.token })).json.find((r: any) => r.KidId === 3).messageCount;
    expect(await count()).toBe(0);
    // The text imitates a query parameter: unencoded, it would add a second inOrOut with the value
    // 1. The final check for INorOUT 0 and the full message proves that it stayed text.
    const text = 'Is 5 + 5 &inOrOut=1 ok?';
    await call(`MobileUser/SaveSmsHistory?kidId=3&date=2024-03-05T10:00:00&sms=${encodeURIComponent(text)}&mobileUserId=${parent.user.Id}&inOrOut=0`, { method: 'POST', token: parent.token, body: {} });
    expect(await count()).toBe(1);
    await call('MobileUser/SetMessageSeen?KidId=3', { method: 'POST', token: staff.token, body: {} });
    expect(await count()).toBe(0);
    const thread = (await call(`MobileUser/GetUsersSms?kidId=3&mobileUserId=${staff.user.Id}`, { token: staff.token })).json;
    // The message just sent must be last in the thread and carry the name of the parent who wrote
    // it, although staff are reading it.
    expect(thread.at(-1)).toMatchObject({ Message: text, INorOUT: 0, Name: parent.user.Name });
  });

  it('takes a camera request that staff allow through the camera base', async () => {
    const parent = await login('01000000003');
    const staff = await login('01000000001');
    const req = { OrganizationId: 1, UserId: parent.user.Id, KidId: 1, IsActive: true, IsDeleted: false, Date: '2024-03-05T10:00:00', Allowed: false };
    expect((await call('OnlineCameraRequests', { method: 'POST', token: parent.token, body: req })).text).toBe('1');
    // Staff read through the camera prefix what the parent posted through the api prefix, so both
    // must work on the same records.
    const all = await call(`OnlineCameraRequests/GetAllCameraRequests?mobileUserId=${staff.user.Id}&OrganizationId=1`, { token: staff.token, base: '/camera/' });
    const mine = all.json.find((r: any) => r.UserId === parent.user.Id);
    expect(mine).toMatchObject({ Allowed: false, Kid: { Id: 1, EnName: 'Adam' } });
    expect((await call('OnlineCameraRequests/AllowCameraRequest?id=' + mine.Id, { method: 'POST', token: staff.token, body: {}, base: '/camera/' })).json.Allowed).toBe(true);
    // The parent sees the permission through the api prefix, which closes the loop from request to
    // approval.
    expect((await call(`OnlineCameraRequests?userId=${parent.user.Id}&KidId=1`, { token: parent.token })).json[0]).toMatchObject({ Allowed: true, IsDeleted: false });
    // The operation and token are valid, and the path works under the api prefix. Under the camera
    // prefix only paths starting with OnlineCameraRequests are served, so this is a 404.
    expect((await call('Bus/GetBuses?OrganizationId=1', { token: staff.token, base: '/camera/' })).status).toBe(404);
    // Organisation 2 does not offer its camera.
    expect((await call('OnlineCameraRequests', { method: 'POST', token: parent.token, body: { ...req, KidId: 5 } })).text).toBe('0');
  });
});

describe('online camera', () => {
  it("organisation 1's camera is a page of the stand-in itself", async () => {
    // A fresh server is needed because an earlier test replaced the camera address in the shared
    // world.
    const own = await startStandIn({ port: 0, testMode: true, quiet: true });
    try {
      const settings = own.state.store.tables.settings.find((r) => r.OrganizationId === 1) as { OnlineCameraIP: string };
      // The seeded address must carry the server's real origin. Port 0 makes the port
      // unpredictable, so a fixed one in the seed could not pass.
      expect(settings.OnlineCameraIP).toBe(`${own.url}/camera-view.html`);
      const camera = await fetch(settings.OnlineCameraIP);
      expect([camera.status, camera.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
      expect(await camera.text()).toContain('Stand-in camera');
    } finally {
      await own.close();
    }
  });
});

describe('publications', () => {
  it('publishes, edits and removes a story, seen in the public feed with its organisation', async () => {
    const { token, user } = await login('01000000001');
    // Photos are sent as StoryPhotoes but read back as Photos. The body names no organisation, yet
    // the feed must show organisation 1, so the server works it out from the signed-in user.
    const body = { UserId: user.Id, EnName: 'Owl', ArName: 'البومة', Date: '2024-03-05T10:00:00', StoryPhotoes: [{ Image: 'data:image/jpeg;base64,AA' }, { Image: 'data:image/jpeg;base64,BB' }] };
    const saved = await call('Story', { method: 'POST', token, body });
    expect(saved.json.Id).toEqual(expect.any(Number));
    // The feed is read without a token, as a guest would, and gives undefined when the story is
    // not in it.
    const feed = async () => (await call('Story/GetAllStories')).json.find((x: any) => x.Id === saved.json.Id);
    const listed = await feed();
    expect(listed).toMatchObject({ Organization: { Id: 1 }, Photos: [{ Image: 'data:image/jpeg;base64,AA' }, { Image: 'data:image/jpeg;base64,BB' }] });
    // The first photo is left out, the second is sent back with its Id and a third is new. The
    // list sent replaces the old one.
    const edit = { Id: listed.Id, UserId: user.Id, EnName: 'Owls', ArName: 'البوم', Date: listed.Date, Code: listed.Code, StoryPhotoes: [listed.Photos[1], { Image: 'data:image/jpeg;base64,CC' }] };
    expect((await call('Story/' + listed.Id, { method: 'PUT', token, body: edit })).status).toBe(204);
    const after = await feed();
    expect(after.EnName).toBe('Owls');
    expect(after.Photos.map((p: any) => p.Image)).toEqual(['data:image/jpeg;base64,BB', 'data:image/jpeg;base64,CC']);
    // The kept photo retains its Id, which shows that it was recognised and not saved again as a
    // new one.
    expect(after.Photos[0].Id).toBe(listed.Photos[1].Id);
    await call('Story/' + listed.Id, { method: 'DELETE', token });
    expect(await feed()).toBeUndefined();
  });

  it('records an event fee per kid', async () => {
    const { token } = await login('01000000001');
    const ev = await call('NurseryEvent', { method: 'POST', token, body: { EnName: 'Fair', ArName: 'معرض', Date: '2024-03-05T10:00:00', Fees: '50', Details: 'x', Image: 'data:image/jpeg;base64,AA', OrganizationId: '1', BranchId: '10' } });
    const rows = async () => (await call(`KidsEvents/GetKidsEvents?OrganizationId=1&EventId=${ev.json.Id}`, { token })).json;
    // Kids without a payment are listed too, with null for the Id and the fee. That null Id is how
    // a client sees that nothing has been recorded yet.
    const row = (await rows()).find((r: any) => r.KidId === 3);
    expect(row).toMatchObject({ Id: null, KidEnName: 'Youssef', Fees: null });
    await call('KidsEvents/PostUpdate', { method: 'POST', token, body: { Fees: '50', NurseryEventId: ev.json.Id, Date: '2024-03-06', KidId: 3, OrganizationId: '1' } });
    // After the save the same row has an Id, and the fee sent as the text "50" is the number 50.
    expect((await rows()).find((r: any) => r.KidId === 3)).toMatchObject({ Id: expect.any(Number), Fees: 50, Date: '2024-03-06' });
    expect((await call('NurseryEvent', { method: 'PUT', token, body: { ...ev.json, Fees: 60 } })).status).toBe(204);
    // The new fee is read as a guest, so the edit reaches the public list. The parameter is
    // spelled organizatioId, and the request has to use that spelling.
    expect((await call('NurseryEvent?organizatioId=1', { auth: 'Bearer null' })).json.find((e: any) => e.Id === ev.json.Id).Fees).toBe(60);
  });
});

describe('staff and accounting', () => {
  it('refuses an employee phone already used in the organisation and saves privileges', async () => {
    const { token } = await login('01000000001');
    const body = { ArName: 'س', EnName: 'Sami', Mobile: '01000000002', BasicSalary: '3000', OrganizationId: '1', HireDate: '2024-01-01', Image: '', BranchId: '10' };
    // The refusal is a JSON string, quotes included, and not a saved record, so a client must look
    // at the body. The next request changes only the number and is accepted.
    expect((await call('Employee/PostEmployee', { method: 'POST', token, body })).text).toBe('"PhoneExists"');
    const saved = await call('Employee/PostEmployee', { method: 'POST', token, body: { ...body, Mobile: '01000000040' } });
    expect(saved.json).toMatchObject({ Id: expect.any(Number), BasicSalary: 3000, Code: expect.any(String) });
    // Privileges are granted as objects with an Id but read back as PrivilegeID.
    const grant = await call(`EmployeePrivilege/PostEmployeePrivilege?OrganizationId=1&EmployeeID=${saved.json.Id}`, { method: 'POST', token, body: [{ Id: 3 }, { Id: 25 }] });
    expect(grant.status).toBe(200);
    const held = (await call(`EmployeePrivilege/GetEmployeePrivilege?OrganizationId=1&EmployeeID=${saved.json.Id}`, { token })).json;
    expect(held.map((p: any) => p.PrivilegeID)).toEqual([3, 25]);
    // An empty list takes both privileges away, so this operation replaces the whole set and does
    // not add to it. A client must therefore send everything the employee should keep.
    await call(`EmployeePrivilege/PostEmployeePrivilege?OrganizationId=1&EmployeeID=${saved.json.Id}`, { method: 'POST', token, body: [] });
    expect((await call(`EmployeePrivilege/GetEmployeePrivilege?OrganizationId=1&EmployeeID=${saved.json.Id}`, { token })).json).toEqual([]);
    const catalogue = (await call('EmployeePrivilege/GetPrivileges', { token })).json;
    expect(catalogue.map((p: any) => p.Id)).not.toContain(23);
    expect(catalogue).toHaveLength(24);
  });

  it('lists the month\'s receipts, expenses and withdrawals and totals them in the report', async () => {
    const { token } = await login('01000000001');
    const { month, year } = thisMonth();
    // Padding gives a two-digit month: March 2024 becomes 2024-03-01. The first day always exists
    // and falls in the month being queried.
    const day = `${year}-${String(month).padStart(2, '0')}-01`;
    const q = `OrganizationId=1&Month=${month}&Year=${year}`;
    const report = async () => (await call('Organization/GetRevenueAndExpensesReport?' + q, { token })).json[0];
    // The fixture already has money in this month, so the totals are compared as differences from
    // this reading.
    const before = await report();

    const receipts = async () => (await call('MonthlySubscriptionReceipts/GetMonthlySubscriptionReceipts?' + q, { token })).json;
    const open = (await receipts()).find((r: any) => r.KidId === 3);
    // A kid who has not paid still gets a row, with 900 due, but without any Id property. Posting
    // a receipt turns it into a stored one with an Id and a document number.
    expect(open).not.toHaveProperty('Id');
    expect(open).toMatchObject({ Total: 900, Paid: 0, Remaining: 900 });
    // The amounts agree: 400 paid and 500 remaining make the total of 900. Only the 400 counts as
    // revenue in the report.
    await call('MonthlySubscriptionReceipts/PostUpdate', { method: 'POST', token, body: { Paid: 400, Remaining: 500, Total: 900, KidId: 3, Date: day + 'T10:00:00', Month: month, Year: year, OrganizationId: '1' } });
    expect((await receipts()).find((r: any) => r.KidId === 3)).toMatchObject({ Id: expect.any(Number), Paid: 400, DocumentNumber: expect.any(String) });

    const ex = await call('Expenses/PostExpenses', { method: 'POST', token, body: { Date: day, Amount: 100, Type: 'Paper', OrganizationId: '1', BranchId: '10' } });
    expect(ex.json).toMatchObject({ Id: expect.any(Number), Date: day + 'T00:00:00' });
    // The expense goes from 100 to 120 before the report is read, so the report must use the
    // edited amount.
    await call('Expenses/UpdateExpenses', { method: 'POST', token, body: { ...ex.json, Amount: 120 } });
    expect((await call('Expenses/GetExpenses?' + q, { token })).json.find((e: any) => e.Id === ex.json.Id).Amount).toBe(120);
    await call('CashWithdrawals/PostCashWithdrawals', { method: 'POST', token, body: { Date: day, Amount: 30, Notes: '', OrganizationId: '1', BranchId: '10' } });
    expect((await call('CashWithdrawals/GetCashWithdrawalses?' + q, { token })).json.some((c: any) => c.Amount === 30)).toBe(true);

    const after = await report();
    expect(after.Monthlysbscriptions - before.Monthlysbscriptions).toBe(400);
    expect(after.Expenses - before.Expenses).toBe(120);
    // Profit is the receipt less the expense: 400 - 120 = 280. The withdrawal of 30 leaves profit
    // alone and lowers the balance: 280 - 30 = 250.
    expect(after.Profit - before.Profit).toBe(280);
    expect(after.Balance - before.Balance).toBe(250);
  });
});

describe('side services', () => {
  it('sends and checks an SMS code', async () => {
    const post = (path: string, body: unknown) => call(path, { method: 'POST', body, base: '/verification/' });
    // The cases are a number without a plus sign, one with a space, an empty one and a plus sign
    // alone. No token is sent, since verification comes before sign-in.
    for (const phoneNumber of ['01000000001', '+20 100', '', '+']) expect((await post('send', { phoneNumber, timeout: 60 })).status, phoneNumber).toBe(400);
    const sent = await post('send', { phoneNumber: '+201000000001', timeout: 60 });
    expect(sent.json.verificationId).toMatch(/./);
    // The number is encoded because a bare plus would arrive as a space and match no code.
    const { code } = (await call('last-code?phoneNumber=' + encodeURIComponent('+201000000001'), { base: '/verification/' })).json;
    expect(code).toMatch(/^\d{6}$/);
    // Adding one always gives a different code, and the remainder turns 999999 into 000000 so that
    // it keeps six digits.
    const wrong = String((Number(code) + 1) % 1000000).padStart(6, '0');
    const bad = await post('verify', { verificationId: sent.json.verificationId, code: wrong });
    expect(bad).toMatchObject({ status: 400, json: { error: 'The verification code is invalid' } });
    // The right code still works after the wrong one, so a failed try does not use up the
    // verification id.
    expect((await post('verify', { verificationId: sent.json.verificationId, code })).json).toEqual({ ok: true });
  });

  it('delivers a sent push event to the device\'s open stream', async () => {
    expect((await call('probe', { base: '/push/' })).text).toBe('ok');
    const abort = new AbortController();
    // The promise resolves when the headers arrive. The server registers the stream in the same
    // step that writes them, so the event sent below finds it and delivered is 1.
    const res = await fetch(s.url + '/push/stream?device=dev-1', { signal: abort.signal });
    expect(res.headers.get('content-type')).toMatch(/text\/event-stream/);
    const reader = res.body!.getReader();
    const event = { channel: 'messaging', tap: true, title: 'T', body: 'B', page: 'Chat', obj: '{"KidId":1}' };
    const sent = await call('send', { method: 'POST', body: { device: 'dev-1', ...event }, base: '/push/' });
    expect(sent.json).toEqual({ delivered: 1 });
    let seen = '';
    // Chunks may split or join messages, so reading goes on until a data line follows the opening
    // comment and the text ends with a closing brace.
    while (!seen.includes('\n\ndata: ') || !seen.trimEnd().endsWith('}')) {
      const { value, done } = await reader.read();
      if (done) break;
      seen += new TextDecoder().decode(value);
    }
    const line = seen.split('\n').find((l) => l.startsWith('data: '))!;
    // Cutting six characters removes the "data: " prefix. The event must equal what was sent
    // without the device, which serves only as the address.
    expect(JSON.parse(line.slice(6))).toEqual(event);
    abort.abort();
    // A device without a stream is not an error; it just counts 0 deliveries.
    expect((await call('send', { method: 'POST', body: { device: 'nobody', ...event }, base: '/push/' })).json).toEqual({ delivered: 0 });
  });

  it('geocodes a position, with no result at latitude 0, and serves tiles and pages', async () => {
    const geo = (latlng: string) => call(`json?key=k&latlng=${latlng}&result_type=street_address`, { base: '/maps/api/geocode/' });
    const ok = (await geo('30.0444,31.2357')).json;
    expect(ok.status).toBe('OK');
    expect(ok.results[0].address_components.find((c: any) => c.types[0] === 'route').long_name).toMatch(/./);
    // Only the latitude is 0 here, which is enough for the empty result, while the longitude is an
    // ordinary one.
    expect((await geo('0,31.2357')).json).toEqual({ status: 'ZERO_RESULTS', results: [] });
    const tile = await fetch(s.url + '/tiles/3/4/2.png');
    expect(tile.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII, so this checks the content itself and not
    // just the header.
    expect([...new Uint8Array(await tile.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    for (const p of ['/privacy.html', '/maker.html', '/maker-facebook.html']) expect((await fetch(s.url + p)).status, p).toBe(200);
  });
});
