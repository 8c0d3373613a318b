/**
 * Types the PostgreSQL program search and the starter of throwaway clusters.
 */
export function findPostgres(): string | null;
export function startCluster(options?: { maxConnections?: number }): Promise<{ url: string; stop(): Promise<void> }>;
