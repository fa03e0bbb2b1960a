/*
 * Gets pictures through a hidden file input and returns them as base64 JPEG text. Both methods
 * wait for `chooseFiles()`, which rejects when nothing is chosen, and then pass the files through
 * `toJpeg()`.
 */
import type { Camera, PictureSource } from './types';

const QUALITY = 0.5;

function chooseFiles(source: PictureSource, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      done();
      files.length ? resolve(files) : reject(new Error('No image selected'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('No image selected'));
    });
    document.body.append(input);
    input.click();
  });
}

/** Re-encodes any picture as base64 JPEG text at quality 50. */
async function toJpeg(file: File): Promise<string> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  // Frees the decoded pixels at once; with several pictures converted together they would
  // otherwise pile up until garbage collection.
  bitmap.close();
  return canvas.toDataURL('image/jpeg', QUALITY).replace(/^data:image\/jpeg;base64,/, '');
}

export const browserCamera: Camera = {
  async takePicture(source) {
    const [file] = await chooseFiles(source, false);
    return toJpeg(file);
  },
  async pickImages(max) {
    const files = await chooseFiles('library', true);
    // The file input has no upper limit, so extra choices are cut here: 7 chosen with a max of 5
    // gives the first 5.
    return Promise.all(files.slice(0, max).map(toJpeg));
  },
};
