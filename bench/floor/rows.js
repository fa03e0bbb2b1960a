// The list floors' script (see rows.html). Each screen: how tall a row is, how one is drawn, and
// what it does besides (a search field, a composer, opening at the newest row).
const q = new URLSearchParams(location.search);
const page = document.getElementById('page');
const box = document.getElementById('box');
const holder = document.getElementById('rows');

/**
 * Props are set as DOM properties, not attributes, hence `className` and `textContent`. They are
 * set before the children go in, since setting `textContent` afterwards would wipe them.
 */
const el = (tag, props = {}, ...children) => append(Object.assign(document.createElement(tag), props), children);
function append(node, children) {
  for (const c of children) node.append(c);
  return node;
}
const img = (src) => el('img', { src: src || '/assets/imgs/kid.png', alt: '' });
const text = (cls, t) => el('div', { className: cls, textContent: t });

const SCREENS = {
  kids: {
    row: 64,
    // `w` arrives already lower-cased. A kid with no name counts as '' and so matches no search.
    search: (k, w) => String(k.EnName ?? '').toLowerCase().includes(w),
    draw: (k) => [img(k.Image), el('span', { className: 'grow kid-name', textContent: k.EnName }), el('button', { className: 'remove', textContent: '×' })],
    cls: 'kid',
  },
  chat: {
    row: 72,
    end: true,
    composer: true,
    draw: (m) => [el('div', { className: 'bubble' }, img(m.Image), el('span', { className: 'text', textContent: `${m.Name ?? ''} : ${m.Message ?? ''}` })), text('small date', m.Date ?? '')],
    cls: (m) => (m.INorOUT === 0 ? 'message me' : 'message'),
  },
  stories: {
    row: 216,
    pairs: true,
    // The last pair holds a single story when the count is odd, so this maps over whatever is
    // there.
    draw: (pair) => pair.map((s) => el('div', { className: 'card' }, img(s.Photos?.[0]?.Image), text('story-name', s.EnName), text('small', s.Organization?.EnName ?? ''))),
    cls: 'story-row',
  },
  nurseries: {
    row: 80,
    draw: (o) => [img(o.Image), el('div', { className: 'grow' }, text('org-name', o.EnName), text('small', '★★★★★'), text('small', `${o.City?.EnName ?? ''} - ${o.govenrment?.EnName ?? ''}`))],
    cls: 'org',
  },
  receipts: {
    row: 120,
    // The payment day is cut from the date by position: '2024-05-17' gives '17', and a missing
    // date gives ''.
    draw: (r) => [
      img(r.Image),
      el('div', { className: 'grow' }, text('receipt-name', r.KidEnName), ...[['Total', r.Total], ['Paid', r.Paid], ['Remain', r.Remaining], ['Payment Day', String(r.RegistrationDate ?? '').slice(8, 10)]].map(([k, v]) => text('small', `${k} : ${v}`))),
    ],
    cls: 'receipt',
  },
  // Not windowed: a month is at most 31 days, the photos load lazily.
  calendar: {
    whole: (days) => [
      el('div', { className: 'grid' }, ...days.map((d) => el('div', { className: `day ${d.Value}`, textContent: d.Day }))),
      text('small', `Present ${days.filter((d) => d.Value === 'Attend').length} · Absent ${days.filter((d) => d.Value === 'Absent').length}`),
    ],
  },
  gallery: {
    whole: (photos) => [el('div', { className: 'photos' }, ...photos.map((src) => el('img', { className: 'thumb', src, alt: '', loading: 'lazy', decoding: 'async' })))],
  },
};

const screen = SCREENS[q.get('screen')];
if (!screen) throw new Error('no such floor: ' + q.get('screen'));

/**
 * `all` keeps the full answer and `shown` what the search left. Without a filter both are the same
 * array, so neither may be changed in place.
 */
let all = [];
let shown = [];
/** The rows in the window, by their index in `shown`. */
let drawn = new Map();

/**
 * `i` is the index in `shown`, and `top` follows from it alone, so each row must be exactly
 * `screen.row` pixels high.
 */
function rowOf(item, i) {
  const cls = typeof screen.cls === 'function' ? screen.cls(item) : screen.cls;
  const row = append(el('div', { className: `row ${cls}` }), screen.draw(item));
  row.style.top = i * screen.row + 'px';
  row.style.height = screen.row + 'px';
  return row;
}

/** Adds the rows that came into the window, removes those that left; `fresh` starts over. */
function draw(fresh = false) {
  if (fresh) {
    for (const row of drawn.values()) row.remove();
    drawn = new Map();
    holder.style.height = shown.length * screen.row + 'px';
  }
  // Five spare rows are kept on each side. With 64 px rows, scrollTop 640 and a box 800 px high,
  // first is 10 - 5 = 5 and last is 10 + 13 + 5 = 28, which is itself not drawn.
  const first = Math.max(0, Math.floor(box.scrollTop / screen.row) - 5);
  const last = Math.min(shown.length, Math.floor(box.scrollTop / screen.row) + Math.ceil(box.clientHeight / screen.row) + 5);
  for (const [i, row] of drawn) {
    if (i < first || i >= last) {
      row.remove();
      drawn.delete(i);
    }
  }
  const add = [];
  for (let i = first; i < last; i++) {
    if (drawn.has(i)) continue;
    const row = rowOf(shown[i], i);
    drawn.set(i, row);
    add.push(row);
  }
  // Rows entering at the top are also appended last, so DOM order can differ from list order.
  holder.append(...add);
}

if (screen.search) {
  const field = el('div', { className: 'search' }, el('input', { placeholder: 'Serach here' }));
  page.insertBefore(field, box);
  field.firstChild.addEventListener('input', (e) => {
    const w = e.target.value.toLowerCase();
    shown = w.trim() === '' ? all : all.filter((k) => screen.search(k, w));
    box.scrollTop = 0;
    // Must start over: after a filter the same index stands for another kid, and `drawn` would
    // keep the old row.
    draw(true);
  });
}
if (screen.composer) page.append(el('footer', {}, el('textarea', { className: 'composer', rows: 1, placeholder: 'Enter your message' })));

let frame = 0;
// A pending frame id stops further requests, so many scroll events cost one draw. It is cleared
// before drawing so that the next scroll can ask again.
box.addEventListener('scroll', () => (frame ||= requestAnimationFrame(() => ((frame = 0), draw()))), { passive: true });

const headers = q.get('token') ? { Authorization: 'Bearer ' + q.get('token') } : {};
const answer = await (await fetch(q.get('src'), { headers })).json();
if (screen.whole) {
  // These screens have no `row`, so the content itself must give the holder its height. A later
  // draw() gets NaN bounds and adds nothing.
  holder.style.position = 'static';
  holder.append(...screen.whole(answer));
} else {
  // Pairs are made in order: [a, b, c] becomes [[a, b], [c]], so one index, and one row height,
  // covers two stories.
  all = shown = screen.pairs ? answer.reduce((p, s, i) => (i % 2 ? p[p.length - 1].push(s) : p.push([s]), p), []) : answer;
  // The height has to be set before the jump to the end, as scrollTop is clamped to the existing
  // content. draw() then reads the new position and builds the last rows, not the first.
  holder.style.height = shown.length * screen.row + 'px';
  if (screen.end) box.scrollTop = box.scrollHeight;
  draw(true);
}
