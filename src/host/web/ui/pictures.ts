import type { AlbumModule, CameraModule, FileModule } from '../../api';
import { albumLimit, pictureExtension, savePicture } from '../../core/pictures';

/** The system's file chooser for pictures. */
export interface PictureChooser {
  /** answers the chosen files; none when the user gave up */
  choose(o: { capture: boolean; multiple: boolean }): Promise<File[]>;
}

/** Re-encodes a picture at a quality from 0 to 1; undefined keeps the original. */
export type PictureShrinker = (picture: Blob, o: { quality: number; type: 'image/jpeg' | 'image/png' }) => Promise<Blob | undefined>;

export interface PictureSetup {
  chooser: PictureChooser;
  files: Pick<FileModule, 'writeBytes' | 'displayUrl'>;
  shrink?: PictureShrinker;
}

// Animated and drawn pictures lose what they are when painted on a canvas.
const SHRINKABLE = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/bmp']);

function randomName(): string {
  return [...crypto.getRandomValues(new Uint8Array(8))].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function isPicture(file: File): boolean {
  return file.type.startsWith('image/');
}

/**
 * Camera and album over the browser's file chooser: the chosen pictures become files of the
 * host's file space (`pictures/<random>.<ext>`) and the calls answer their paths.
 */
export function webPictureModules(setup: PictureSetup): { camera: CameraModule; album: AlbumModule } {
  const store = async (picture: Blob, name: string): Promise<string> =>
    savePicture(
      (path, bytes) => setup.files.writeBytes(path, bytes),
      `pictures/${randomName()}.${pictureExtension(picture.type, name)}`,
      new Uint8Array(await picture.arrayBuffer()),
    );
  const smaller = async (file: File, quality: number | undefined, encoding: 'jpg' | 'png' | undefined): Promise<Blob> => {
    if (quality === undefined || !(quality < 100) || !setup.shrink || !SHRINKABLE.has(file.type)) return file;
    const type = encoding === 'png' ? 'image/png' : 'image/jpeg';
    const made = await setup.shrink(file, { quality: Math.max(0, quality) / 100, type }).catch(() => undefined);
    return made && made.size > 0 && made.size < file.size ? made : file;
  };
  return {
    camera: {
      // The chooser opens before the first await: the browser lets it open only within the tap.
      async getPicture(o) {
        const [file] = (await setup.chooser.choose({ capture: o.sourceType === 'camera', multiple: false })).filter(isPicture);
        if (!file) return null;
        return store(await smaller(file, o.quality, o.encodingType), file.name);
      },
    },
    album: {
      async pick(o) {
        const max = albumLimit(o.max);
        const chosen = (await setup.chooser.choose({ capture: false, multiple: max > 1 })).filter(isPicture).slice(0, max);
        const paths: string[] = [];
        for (const file of chosen) paths.push(await store(file, file.name));
        return paths;
      },
    },
  };
}

/** Addresses an `<img>` shows as they are; anything else may be a host file. */
export function isAddress(src: string): boolean {
  return /^(https?:|data:|blob:)/i.test(src) || /^\.{0,2}\//.test(src);
}

/**
 * What an `<img>` shows for a picture given as a host file path or an address: a stored file's
 * display address; an `fs://` path that is no file shows nothing; other texts stay addresses.
 */
export async function pictureSource(src: string, files: Pick<FileModule, 'displayUrl'>): Promise<string> {
  if (isAddress(src)) return src;
  const shown = await files.displayUrl(src);
  if (shown.ok) return shown.url;
  return /^fs:\/\//i.test(src) ? '' : src;
}

/**
 * A hidden `<input type="file">` in `container`, opened by each call. An earlier chooser still
 * open answers "gave up" when a new one opens.
 */
export function domPictureChooser(container: HTMLElement): PictureChooser {
  let abandon: (() => void) | undefined;
  return {
    choose({ capture, multiple }) {
      abandon?.();
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      if (capture) input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.dataset.test = 'picture-input';
      container.append(input);
      return new Promise<File[]>((resolve) => {
        const done = (files: File[]) => {
          if (abandon !== finish) return;
          abandon = undefined;
          input.remove();
          resolve(files);
        };
        const finish = () => done([]);
        abandon = finish;
        input.addEventListener('change', () => done([...(input.files ?? [])]));
        input.addEventListener('cancel', finish);
        input.click();
      });
    },
  };
}

/** Paints the picture on a canvas and encodes it again; undefined where the browser cannot. */
export const canvasShrink: PictureShrinker = async (picture, o) => {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return undefined;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    return undefined;
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    bitmap.close();
    return undefined;
  }
  // JPEG has no transparency: white, not black, behind a transparent picture.
  if (o.type === 'image/jpeg') {
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? undefined), o.type, o.quality));
};
