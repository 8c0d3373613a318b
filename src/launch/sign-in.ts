/**
 * Signing the player in on the entry gate. The local account "0001" is the gate's default; a WeChat
 * sign-in runs the same common steps with the server's user id.
 */

/** The gate's local account, the same for every player and channel. */
export const LOCAL_ACCOUNT_ID = '0001';

/** Signs in with the local account: storage prefix, `account`, user info, order progress, `LoginSuccess`. */
export function signInLocalAccount(): void {
  // wired to storage, the host bridge and the server link as those modules land
}
