/**
 * Types the address lookup, the port probe and the message for a failed probe.
 */
export function serverAddress(dir?: string, env?: Record<string, string | undefined>): { host: string; port: number };
export function portProblem(host: string, port: number): Promise<string | null>;
export function portMessage(host: string, port: number, problem: string): string;
