/*
 * Pins down the order in which attaching, replacing and destroying call the component hooks. The
 * sample classes write to one shared `log` from those hooks, so each test empties it first and
 * then compares or reads what was added.
 */
import { describe, expect, it } from 'vitest';
import { EcsComp, EcsWorld, Entity } from './ecs';

const log: string[] = [];

class View extends EcsComp {
  override onAttach(): void {
    log.push('view attached');
  }
  override reset(): void {
    log.push('view reset');
  }
}

class Step extends EcsComp {
  override onAttach(entity: Entity): void {
    log.push('step attached');
    entity.add(new View());
  }
}

class Chain extends Entity {
  protected override init(): void {
    log.push('init');
    this.add(new Step());
  }
}

describe('entities', () => {
  it('creating an entity runs its init, which may attach steps that attach more', () => {
    log.length = 0;
    const world = new EcsWorld();
    const chain = world.create(Chain);
    // `add` calls `onAttach` synchronously, so the nested attachments finish before `create`
    // returns.
    expect(log).toEqual(['init', 'step attached', 'view attached']);
    expect(chain.get(View)?.entity).toBe(chain);
    expect(world.all(Chain)).toEqual([chain]);
  });

  it('detaching runs reset once; replacing a component resets the old one', () => {
    log.length = 0;
    const e = new EcsWorld().create(Entity);
    const first = e.add(new View());
    e.add(new View());
    expect(first.entity).toBeNull();
    e.remove(View);
    e.remove(View);
    // The second `add` removes the first view before attaching its own, and the second `remove`
    // finds nothing and logs nothing.
    expect(log).toEqual(['view attached', 'view reset', 'view attached', 'view reset']);
    expect(e.has(View)).toBe(false);
  });

  it('destroying an entity resets its components', () => {
    log.length = 0;
    const world = new EcsWorld();
    const chain = world.create(Chain);
    chain.destroy();
    expect(log.at(-1)).toBe('view reset');
    expect(chain.destroyed).toBe(true);
  });
});
