/**
 * App-wide values that live outside the provider container: the doctor user
 * name of the last incoming doctor link (written by the link observer, read by
 * the router's redirect).
 */
export const appGlobals = {
  doctorUsernameGlobal: '',
};
