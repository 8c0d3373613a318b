/**
 * The system records the game holds (the game state's and the request identity's copies of the
 * host's reply). The host layer reads them through this door, which the launch points at the
 * holders at start-up, so it never imports the layers that keep them.
 */

type RecordSource = () => readonly unknown[];

let systemRecords: RecordSource = () => [];

/** Points the host layer at the held system records (the launch does this at start-up). */
export function installSystemRecords(source: RecordSource): void {
  systemRecords = source;
}

/** True when any held system record asks for the cautious presentation (`isBlackAD`). */
export function hidesVideoMarks(): boolean {
  return systemRecords().some((record) => (record as { isBlackAD?: unknown } | undefined)?.isBlackAD === true);
}
