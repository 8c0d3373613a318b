/**
 * The least entity system the game needs: entities hold components by class; adding a component
 * runs its `onAttach` (the step's work), removing it runs its `reset`.
 *
 *   class InitRes extends EcsComp { override onAttach(e) { ...load, open Loading, e.add(view)... } }
 *   class Initialize extends Entity { protected override init() { this.add(new InitRes()); } }
 *   const initialize = ecs.create(Initialize);   // creating it starts the chain
 *   initialize.remove(LoadingViewComp);          // detaching runs the view's reset()
 */

export abstract class EcsComp {
  /** The entity the component is attached to, or null. */
  entity: Entity | null = null;
  /** Runs once the component is attached. */
  onAttach?(entity: Entity): void;
  /** Runs when the component is detached (also when its entity is destroyed). */
  reset?(): void;
}

type CompClass<T extends EcsComp> = abstract new (...args: never[]) => T;

export class Entity {
  private static nextEid = 1;
  readonly eid = Entity.nextEid++;
  private readonly comps = new Map<CompClass<EcsComp>, EcsComp>();
  destroyed = false;

  /** Runs once when the entity is created through `ecs.create`. */
  protected init(): void {}

  /** @internal */
  _init(): void {
    this.init();
  }

  /** Attaches a component (replacing one of the same class) and runs its `onAttach`. */
  add<T extends EcsComp>(comp: T): T {
    const kind = comp.constructor as CompClass<EcsComp>;
    if (this.comps.has(kind)) this.remove(kind);
    this.comps.set(kind, comp);
    comp.entity = this;
    comp.onAttach?.(this);
    return comp;
  }

  get<T extends EcsComp>(kind: CompClass<T>): T | null {
    return (this.comps.get(kind) as T | undefined) ?? null;
  }

  has(kind: CompClass<EcsComp>): boolean {
    return this.comps.has(kind);
  }

  /** Detaches the component of that class and runs its `reset`. */
  remove(kind: CompClass<EcsComp>): void {
    const comp = this.comps.get(kind);
    if (!comp) return;
    this.comps.delete(kind);
    comp.entity = null;
    try {
      comp.reset?.();
    } catch (err) {
      console.error(`[ecs] ${comp.constructor.name}.reset failed`, err);
    }
  }

  destroy(): void {
    if (this.destroyed) return;
    for (const kind of [...this.comps.keys()]) this.remove(kind);
    this.destroyed = true;
    ecs.forget(this);
  }
}

export class EcsWorld {
  private readonly entities = new Set<Entity>();

  /** Creates an entity and runs its `init`. */
  create<T extends Entity>(kind: new () => T): T {
    const entity = new kind();
    this.entities.add(entity);
    entity._init();
    return entity;
  }

  /** Live entities of a class. */
  all<T extends Entity>(kind: abstract new () => T): T[] {
    return [...this.entities].filter((e): e is T => e instanceof kind);
  }

  /** @internal */
  forget(entity: Entity): void {
    this.entities.delete(entity);
  }

  clear(): void {
    for (const e of [...this.entities]) e.destroy();
  }
}

export const ecs = new EcsWorld();
