// One photo from the camera or the gallery, ready to upload: a JPEG no wider than the chat
// takes. In the browser a file input stands for both (the camera through its capture hint); in
// tests a driver hands over what the test injects.

export type PhotoSource = 'camera' | 'gallery';

export interface PickedPhoto {
  readonly data: Blob;
  /** Ends in ".jpg" once scaled, so the upload names its type from it. */
  readonly fileName: string;
}

export interface ImagePicker {
  /** Undefined when the player backs out without choosing one. */
  pick(source: PhotoSource): Promise<PickedPhoto | undefined>;
}

export const PHOTO_MAX_WIDTH = 1600;
export const PHOTO_JPEG_QUALITY = 0.82;

/** The size to draw a photo at: its own, or narrowed to the widest allowed with its shape kept. */
export function scaledPhotoSize(
  width: number,
  height: number,
  maxWidth = PHOTO_MAX_WIDTH,
): { readonly width: number; readonly height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

async function toScaledJpeg(file: File, now: number): Promise<PickedPhoto> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = scaledPhotoSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Photo could not be prepared.');
    // JPEG has no transparency: a PNG with clear parts would come out black without a ground.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const data = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', PHOTO_JPEG_QUALITY),
    );
    if (!data) throw new Error('Photo could not be prepared.');
    return { data, fileName: `photo_${now}.jpg` };
  } finally {
    bitmap.close();
  }
}

export const PHOTO_INPUT_TEST_ID = 'platform.image_picker.input';

const browserImagePicker: ImagePicker = {
  pick(source) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.dataset.testid = PHOTO_INPUT_TEST_ID;
      input.hidden = true;
      // Kept in the page while the chooser is open: some browsers drop the change event of an
      // input that no document holds.
      document.body.append(input);
      const finish = () => input.remove();
      input.addEventListener('cancel', () => {
        finish();
        resolve(undefined);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish();
        if (!file) {
          resolve(undefined);
          return;
        }
        toScaledJpeg(file, Date.now()).then(resolve, reject);
      });
      input.click();
    });
  },
};

let current: ImagePicker = browserImagePicker;

export function imagePicker(): ImagePicker {
  return current;
}

export interface ImagePickerDriver {
  /** The sources asked for, in order. */
  readonly requests: PhotoSource[];
  /** Answers the pick waiting now, or the next one: a photo, or undefined for a cancel. */
  inject(photo: PickedPhoto | undefined): void;
  /** Fails the pick waiting now, or the next one. */
  fail(error: Error): void;
}

/** Test driver: each pick waits for the test to answer it. */
export function installImagePickerDriver(): ImagePickerDriver {
  type Answer = { readonly photo: PickedPhoto | undefined } | { readonly error: Error };
  const requests: PhotoSource[] = [];
  const answers: Answer[] = [];
  let waiting: ((answer: Answer) => void) | undefined;
  const answer = (value: Answer) => {
    if (waiting) {
      const settle = waiting;
      waiting = undefined;
      settle(value);
    } else {
      answers.push(value);
    }
  };
  current = {
    async pick(source) {
      requests.push(source);
      const next =
        answers.shift() ??
        (await new Promise<Answer>((resolve) => {
          waiting = resolve;
        }));
      if ('error' in next) throw next.error;
      return next.photo;
    },
  };
  return {
    requests,
    inject: (photo) => answer({ photo }),
    fail: (error) => answer({ error }),
  };
}
