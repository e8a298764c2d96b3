/** Alipay's published result codes: 9000 paid, 8000 processing, 4000 failed, 5000 repeated,
 * 6001 cancelled, 6002 network error, 6004 result unknown. */
export type AlipayCode = '9000' | '8000' | '4000' | '5000' | '6001' | '6002' | '6004' | string;

export interface AlipayResult {
  code: AlipayCode;
  msg?: string;
}

export interface AlipayModule {
  payOrder(o: { orderInfo: string }): Promise<AlipayResult>;
}

export interface PhoneModule {
  /** dials after the user's confirmation */
  call(o: { number: string }): Promise<void>;
}

export interface CameraModule {
  /** a host file path, or null when the user gave up */
  getPicture(o: {
    sourceType: 'camera' | 'library';
    quality?: number;
    allowEdit?: boolean;
    encodingType?: 'jpg' | 'png';
  }): Promise<string | null>;
}

export interface AlbumModule {
  /** host file paths, at most `max` */
  pick(o: { max: number }): Promise<string[]>;
}

export interface PhotoViewerModule {
  open(o: { images: string[]; activeIndex?: number }): void;
  close(): void;
}

export interface NativeModules {
  alipay: AlipayModule;
  phone: PhoneModule;
  camera: CameraModule;
  album: AlbumModule;
  photoViewer: PhotoViewerModule;
}

/** Thrown when a driver does not offer a call, so a missing stand-in is never a silent no-op. */
export class NotAvailableError extends Error {
  constructor(call: string, driver: string) {
    super(`${call} is not available on ${driver}`);
    this.name = 'NotAvailableError';
  }
}
