import { definePage, type PageHost, type ViewModel } from '../host/api';

/**
 * The contact sheet's entries, settings of the build (Vite env, prefix `APP_`):
 * `APP_SERVICE_HOTLINE` (the 400 number), `APP_SERVICE_PHONE`, `APP_COMPLIANCE_SITE`, `APP_COMPLIANCE_EMAIL`.
 */
export interface ContactSettings {
  hotline: string;
  servicePhone: string;
  complianceSite: string;
  complianceEmail: string;
}

export const DEFAULT_CONTACT: Readonly<ContactSettings> = Object.freeze({
  hotline: '400-820-6688',
  servicePhone: '021-6088-6688',
  complianceSite: 'https://compliance.example.com',
  complianceEmail: 'compliance@example.com',
});

export function readContactSettings(env: Readonly<Record<string, unknown>> = import.meta.env): ContactSettings {
  const pick = (key: string, fallback: string) => {
    const v = env[key];
    return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
  };
  return {
    hotline: pick('APP_SERVICE_HOTLINE', DEFAULT_CONTACT.hotline),
    servicePhone: pick('APP_SERVICE_PHONE', DEFAULT_CONTACT.servicePhone),
    complianceSite: pick('APP_COMPLIANCE_SITE', DEFAULT_CONTACT.complianceSite),
    complianceEmail: pick('APP_COMPLIANCE_EMAIL', DEFAULT_CONTACT.complianceEmail),
  };
}

/** The sheet closes this long after a tap, whatever the dial prompt was answered. */
export const CLOSE_DELAY_MS = 300;

/** The contact sheet over the entry window: two numbers to dial and the compliance hotline. */
export class Servicephone implements ViewModel {
  readonly contact: ContactSettings;

  constructor(
    readonly host: PageHost,
    settings: ContactSettings = readContactSettings(),
  ) {
    this.contact = settings;
  }

  /** A number entry: the host's dial prompt, then the sheet goes. */
  dial(number: string): void {
    this.host.native.phone.call({ number }).catch(() => this.host.log('拨号不可用'));
    this.closeSoon();
  }

  /** "取消". */
  cancel(): void {
    this.closeSoon();
  }

  private closeSoon(): void {
    this.host.setTimeout(() => this.host.closeFrame(), CLOSE_DELAY_MS);
  }
}

export const page = definePage(Servicephone, () => import('./Servicephone.vue'));
