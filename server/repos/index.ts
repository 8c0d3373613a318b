import type { ServerConfig } from '../config';
import type { Db } from '../plugins/database';
import { accountsRepo } from './accounts';
import { awardsRepo } from './awards';
import { feedbackRepo } from './feedback';
import { identitiesRepo } from './identities';
import { ledgerRepo } from './ledger';
import { maintenanceRepo } from './maintenance';
import { recordsRepo } from './records';
import { tokensRepo } from './tokens';
import { withdrawalsRepo } from './withdrawals';

/** Every repository over one database. */
export function createRepos(db: Db, config: Pick<ServerConfig, 'hashKey' | 'tokenTtlDays'>) {
  return {
    accounts: accountsRepo(db),
    tokens: tokensRepo(db, config.hashKey, config.tokenTtlDays),
    ledger: ledgerRepo(db),
    awards: awardsRepo(db),
    records: recordsRepo(db),
    withdrawals: withdrawalsRepo(db),
    identities: identitiesRepo(db),
    feedback: feedbackRepo(db),
    maintenance: maintenanceRepo(db),
  };
}

export type Repos = ReturnType<typeof createRepos>;
