// Hands a payment QR image to the GPay app. A phone build passes the PNG to its own native
// code; a browser can only offer it through the system share sheet (the Web Share API with
// files), and answers false where that is missing or the player backs out of it.

export interface QrShare {
  /** True only when the image was handed over. */
  shareQrToGPay(image: Blob, fileName: string): Promise<boolean>;
}

const browserQrShare: QrShare = {
  async shareQrToGPay(image, fileName) {
    if (typeof File === 'undefined' || typeof navigator.canShare !== 'function') return false;
    const file = new File([image], fileName, { type: 'image/png' });
    if (!navigator.canShare({ files: [file] })) return false;
    try {
      await navigator.share({ files: [file] });
      return true;
    } catch {
      // The player closed the share sheet, or the browser refused without a tap.
      return false;
    }
  },
};

let current: QrShare = browserQrShare;

export function qrShare(): QrShare {
  return current;
}

export interface SharedQr {
  readonly fileName: string;
  readonly image: Blob;
}

/** Test driver: records every image handed over and answers `accepted`. */
export function installQrShareDriver(accepted = true): SharedQr[] {
  const shared: SharedQr[] = [];
  current = {
    async shareQrToGPay(image, fileName) {
      shared.push({ fileName, image });
      return accepted;
    },
  };
  return shared;
}
