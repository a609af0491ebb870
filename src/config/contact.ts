const DEFAULT_CONTACT_EMAIL = 'contact@rizivaroz.example';

/**
 * The maintainers' address that prefills the contact form. Set `EXPO_PUBLIC_CONTACT_EMAIL` when
 * building (Expo inlines it); the default is a reserved domain, so an unconfigured build never
 * writes to a stranger.
 */
export const contactEmail: string = process.env.EXPO_PUBLIC_CONTACT_EMAIL || DEFAULT_CONTACT_EMAIL;
