import { Doctor } from '@core/models/doctor';
import type { RouterPage } from '@app/core/src/router/appRouter';

/** What the doctor profile is opened with: the doctor, or his user name to look him up by, or both. */
export class DoctorProfileViewArgs {
  constructor(
    readonly doctor: Doctor | null,
    readonly username: string | null,
  ) {}
}

const byPage = new WeakMap<RouterPage, DoctorProfileViewArgs>();

/**
 * The arguments of one opened profile page, the same object however often
 * the page is built, so the doctor is looked up once per opening and the
 * lookup goes with the page.
 */
export function profileArgsOf(page: RouterPage): DoctorProfileViewArgs {
  let args = byPage.get(page);
  if (!args) {
    const username = page.query.username;
    args = new DoctorProfileViewArgs(page.extra instanceof Doctor ? page.extra : null, username !== undefined && username !== '' ? username : null);
    byPage.set(page, args);
  }
  return args;
}
