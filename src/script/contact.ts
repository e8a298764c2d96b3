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
