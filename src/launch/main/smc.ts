/** Module record of the launch: the entity that runs the loading chain, once created. */
import type { Entity } from '../../platform/ecs';

export const smc: { initialize: Entity | null } = { initialize: null };
