import type { ServerConfig } from '../config';
import { accountsRepo } from './accounts';
import { awardsRepo } from './awards';
import { feedbackRepo } from './feedback';
import { identitiesRepo } from './identities';
import { ledgerRepo } from './ledger';
import { maintenanceRepo } from './maintenance';
import { recordsRepo } from './records';
import { signUpsRepo } from './sign-ups';
import { tokensRepo } from './tokens';
import { withdrawalsRepo } from './withdrawals';

/**
 * Every repository. Each function takes the queries it runs on first: the store for a lone read,
 * or the transaction (`store.transaction(async (tx) => …)`) that holds the checks and the writes
 * that belong together.
 */
export function createRepos(config: Pick<ServerConfig, 'hashKey' | 'tokenTtlDays'>) {
  return {
    accounts: accountsRepo(),
    tokens: tokensRepo(config.hashKey, config.tokenTtlDays),
    ledger: ledgerRepo(),
    awards: awardsRepo(),
    records: recordsRepo(),
    withdrawals: withdrawalsRepo(),
    identities: identitiesRepo(),
    feedback: feedbackRepo(),
    maintenance: maintenanceRepo(),
    signUps: signUpsRepo(),
  };
}

export type Repos = ReturnType<typeof createRepos>;
