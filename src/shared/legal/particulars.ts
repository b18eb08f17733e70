/**
 * The operator's particulars that the legal texts name. Example values that reach nobody: the
 * operator sets its own before the app ships.
 */
export const legalParticulars = {
  maker: 'Korvane',
  app: 'Pelora',
  website: 'https://www.example.com/feedback',
  console: 'https://console.example.com',
  addressZh: '示例省示例市示例区示例路 1 号',
  addressEn: '1 Example Road, Example District, Example City',
  email: 'privacy@example.com',
  telephone: '000-0000-0000',
  mapPrivacy: 'https://maps.example.com/privacy',
  cloudPrivacy: 'https://cloud.example.com/privacy',
  scanPrivacy: 'https://scan.example.com/privacy',
  pushPrivacyA: 'https://push-a.example.com/privacy',
  pushPrivacyB: 'https://push-b.example.com/privacy',
  pushPrivacyC: 'https://push-c.example.com/privacy',
  frameworkPrivacy: 'https://framework.example.com/privacy',
} as const satisfies Record<string, string>;
