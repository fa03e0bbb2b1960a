// The large world the screens are measured in, added to the stand-in's fixture: 2,000 kids (the
// stand-in makes them), 1,000 more nurseries, 2,000 chat messages for one kid, 500 stories and, as the
// newest, a story of 300 photos served by the bench's own host.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import jpeg from 'jpeg-js';

export const WORLD = { kids: 2000, nurseries: 1000, messages: 2000, stories: 500, photos: 300 };
/** The kid whose thread and month are measured, and its parent. */
export const KID = 1;
export const PARENT = '01000000003';
/** The newest message's text: the chat is open at the newest message once this shows. */
export const NEWEST = 'the newest message of the thread';
export const PHOTO_DIR = 'bench-photos';

/** Camera-sized photos (about 100 KB each), a few different ones under 300 addresses. */
export function writePhotos(outDir) {
  const dir = join(outDir, PHOTO_DIR);
  mkdirSync(dir, { recursive: true });
  const kinds = [];
  for (let k = 0; k < 6; k++) {
    const width = 800;
    const height = 600;
    const data = Buffer.alloc(width * height * 4);
    let seed = 7 + k * 13;
    const noise = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff), seed % 24);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        data[i] = (x * (k + 1)) % 200 + noise();
        data[i + 1] = (y * 2 + k * 40) % 200 + noise();
        data[i + 2] = ((x + y) * 3) % 200 + noise();
        data[i + 3] = 255;
      }
    }
    kinds.push(jpeg.encode({ data, width, height }, 70).data);
  }
  for (let i = 0; i < WORLD.photos; i++) writeFileSync(join(dir, `${i}.jpg`), kinds[i % kinds.length]);
  return kinds.reduce((s, b) => s + b.length, 0) / kinds.length;
}

/** Adds the world to a stand-in started with `extraKids` for WORLD.kids; photos are `${photoBase}N.jpg`. */
export function seedWorld(store, photoBase) {
  const t = store.tables;
  const nursery = t.organizations.find((o) => o.TypeId === 1);
  for (let i = 0; i < WORLD.nurseries; i++) {
    store.insert('organizations', { ...nursery, EnName: `Bench Nursery ${i + 1}`, ArName: `حضانة ${i + 1}`, IsActive: true });
  }
  const staffId = t.mobileUsers.find((u) => u.Mobile === '01000000001').Id;
  const parentId = t.mobileUsers.find((u) => u.Mobile === PARENT).Id;
  store.removeWhere('chatMessages', (m) => m.KidId === KID);
  const start = Date.UTC(2024, 0, 1, 8);
  for (let i = 0; i < WORLD.messages; i++) {
    const last = i === WORLD.messages - 1;
    const fromParent = i % 3 !== 0;
    store.insert('chatMessages', {
      KidId: KID, MobileUserId: fromParent ? parentId : staffId, INorOUT: fromParent ? 0 : 1,
      Message: last ? NEWEST : `Message ${i + 1}: ${'about the day, '.repeat(1 + (i % 4))}`,
      Date: new Date(start + i * 3_600_000).toISOString().slice(0, 19), Seen: true,
    });
  }
  const story = t.stories[0];
  for (let i = 0; i < WORLD.stories - 1; i++) {
    store.insert('stories', { ...story, EnName: `Bench story ${i + 1}`, ArName: `قصة ${i + 1}`, Date: `2023-${String(1 + (i % 12)).padStart(2, '0')}-10T10:00:00`, photos: story.photos.map((p) => ({ ...p })) });
  }
  const photos = Array.from({ length: WORLD.photos }, (_, i) => ({ Id: 10_000 + i, Image: `${photoBase}${i}.jpg` }));
  const big = store.insert('stories', { ...story, EnName: 'Three hundred photos', ArName: 'ثلاثمئة صورة', Date: '2099-01-01T10:00:00', photos });
  return { bigStory: big.Id, photos: photos.map((p) => p.Image) };
}
