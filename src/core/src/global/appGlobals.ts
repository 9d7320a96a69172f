import type { Address } from '@core/models/address';

/**
 * App-wide values that live outside the provider container: the doctor user
 * name of the last incoming doctor link (written by the link observer, read by
 * the router's redirect), and the home-visit address chosen on the home-care
 * page (read by the booking's book buttons).
 */
export const appGlobals: { doctorUsernameGlobal: string; addressStore: Address | null } = {
  doctorUsernameGlobal: '',
  addressStore: null,
};
