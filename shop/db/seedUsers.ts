// Accounts written in development and test modes, so a shopper can sign in
// at once. Never written in production mode.
import type { FastPayOption, NewUser, SettingsRecord } from '../context';

export interface SeedUser {
  user: NewUser;
  fastPay: Omit<FastPayOption, 'id' | 'userId'>[];
  settings?: SettingsRecord;
}

export const DEV_USER = { email: 'shopper@tarnwick.test', password: 'Password1' } as const;

/** Signing in as this account answers with a redirect to the registration page. */
export const REREGISTER_USER = { email: 'reregister@tarnwick.test', password: 'Password1' } as const;

export const SEED_USERS: SeedUser[] = [
  {
    user: {
      ...DEV_USER,
      title: 'Ms',
      firstName: 'Sam',
      lastName: 'Shopper',
      gender: 'Female',
      marketingOptIn: true,
    },
    fastPay: [
      {
        name: 'Home - 12 Canal Street, Manchester M1 3HE - Standard Delivery',
        isDefault: true,
        deliveryMethod: 'Standard',
        cardText: 'Visa ending 4242',
        addressText: '12 Canal Street, Manchester M1 3HE',
      },
      {
        name: 'Work - 1 Wellington Place, Leeds LS1 4AP - Next Day Delivery',
        isDefault: false,
        deliveryMethod: 'NextDay',
        cardText: 'Mastercard ending 4444',
        addressText: '1 Wellington Place, Leeds LS1 4AP',
      },
    ],
    settings: { Handedness: 'Right', 'Product Layout': 'List', Currency: 'GBP' },
  },
  {
    user: { ...REREGISTER_USER, title: 'Mr', firstName: 'Rory', lastName: 'Register', gender: 'Male' },
    fastPay: [],
  },
];
