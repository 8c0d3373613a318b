/*
 * Drives the screen manager with real Pixi nodes, through opening, reuse, removal and the wait for
 * pictures. The first group gives its screens components that write to a shared log, so the order
 * of calls can be compared as plain strings. The second group replaces `fetch` with one that a
 * gate can hold back, which lets a test look at a screen that is built but not shown yet. The
 * prefab registry belongs to its module and outlives a test, so both groups empty it before they
 * register their own builders.
 */
import { Assets, Container, NineSliceSprite, Sprite, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPicture, setAssetBase, setManifest } from './assets';
import { nextTask } from './test-kit';
import { addComponent, Component } from './component';
import { spritePicture, setSpriteFrame, waitsForPicture } from './nodes';
import { holdOpening } from './opening';
import { clearPrefabs, registerLater, registerPrefab } from './prefab';
import { ScreenManager, type UIConfig } from './screens';
import { Easing, runAction, scaleTo, tweens } from './tween';
import { picture } from './widgets';

/** A component that records its calls into a shared log. */
class Probe extends Component {
  constructor(
    private readonly tag: string,
    private readonly log: string[],
    private readonly accept = true,
  ) {
    super();
  }
  override onAdded(params?: unknown): boolean {
    this.log.push(`${this.tag}.onAdded:${JSON.stringify(params ?? null)}`);
    // False refuses the opening. `accept` defaults to true, so just the probes that are meant to
    // refuse have to say so.
    return this.accept;
  }
  override onBeforeRemove(): void {
    this.log.push(`${this.tag}.onBeforeRemove`);
  }
  override onRemoved(params?: unknown): void {
    this.log.push(`${this.tag}.onRemoved:${JSON.stringify(params ?? null)}`);
  }
}

/**
 * The rows differ in what their prefab does: 4 has a builder that rejects, 5 names no bundle, 6 is
 * never registered, and 7 is registered only inside the tests about code that loads later.
 */
const rows: Record<number, UIConfig> = {
  1: { layer: 'UI', prefab: 'p/plain', bundle: 'uigame' },
  2: { layer: 'PopUp', prefab: 'p/masked', bundle: 'dialog', mask: true },
  3: { layer: 'Dialog', prefab: 'p/refuses', bundle: 'dialog' },
  4: { layer: 'PopUp', prefab: 'p/broken', bundle: 'dialog', mask: true },
  5: { layer: 'PopUp', prefab: 'p/default' },
  6: { layer: 'PopUp', prefab: 'p/nobody-built-me', mask: true },
  7: { layer: 'PopUp', prefab: 'p/later', bundle: 'dialog', mask: true },
};
const names = { 1: 'Plain', 2: 'Masked', 3: 'Refuses', 4: 'Broken', 5: 'Default', 6: 'Missing', 7: 'Later' };

describe('screen manager', () => {
  let gui: ScreenManager;
  let stage: Container;
  let log: string[];
  let builds: number;

  beforeEach(() => {
    log = [];
    builds = 0;
    // Also drops the loaders passed to `registerLater`; one left over from an earlier test would
    // run as soon as an unregistered prefab is asked for.
    clearPrefabs();
    // Returns a builder that attaches one probe per tag, in list order. Each call adds to
    // `builds`, which is how the tests tell a reused instance from a new one.
    const make = (tags: Array<[string, boolean?]>) => () => {
      builds += 1;
      const root = new Container();
      for (const [tag, accept] of tags) addComponent(root, new Probe(tag, log, accept ?? true));
      return root;
    };
    registerPrefab('uigame', 'p/plain', make([['a'], ['b']]));
    registerPrefab('dialog', 'p/masked', make([['m']]));
    registerPrefab('dialog', 'p/refuses', make([['first'], ['second', false], ['third']]));
    registerPrefab('dialog', 'p/broken', () => Promise.reject(new Error('missing picture')));
    registerPrefab('resources', 'p/default', make([['d']]));
    gui = new ScreenManager();
    gui.init(rows, names, (name) => new Container({ label: `stand-in ${name}` }));
    stage = new Container();
    gui.attach(stage);
  });

  afterEach(() => gui.clear());

  it('opens on its layer, runs every onAdded in order, then the callback', async () => {
    const onAdded = vi.fn(() => log.push('callback.onAdded'));
    const node = await gui.open(1, { n: 1 }, { onAdded });
    expect(node?.label).toBe('Plain');
    expect(node?.parent).toBe(gui.layer('UI'));
    expect(log).toEqual(['a.onAdded:{"n":1}', 'b.onAdded:{"n":1}', 'callback.onAdded']);
    expect(onAdded).toHaveBeenCalledWith(node, { n: 1 });
    expect(gui.has(1)).toBe(true);
    expect(gui.get(1)).toBe(node);
    expect(gui.has(2)).toBe(false);
    expect(gui.get(2)).toBeNull();
  });

  it('an onAdded refusal stops the opening: later components and the callback do not run', async () => {
    const onAdded = vi.fn();
    // The second of three components refuses, so the log must end with it: the third is not
    // called, and the root is not left on the layer.
    const node = await gui.open(3, 'x', { onAdded });
    expect(node).toBeNull();
    expect(log).toEqual(['first.onAdded:"x"', 'second.onAdded:"x"']);
    expect(onAdded).not.toHaveBeenCalled();
    expect(gui.has(3)).toBe(false);
    expect(gui.layer('Dialog')?.children).toHaveLength(0);
  });

  it('a prefab that fails to load shows nothing and runs no callbacks', async () => {
    const callbacks = { onAdded: vi.fn(), onRemoved: vi.fn() };
    expect(await gui.open(4, {}, callbacks)).toBeNull();
    expect(gui.has(4)).toBe(false);
    expect(gui.layer('PopUp')?.children).toHaveLength(0);
    // Removing a screen whose opening failed must do nothing; in particular it must not call the
    // `onRemoved` given to that opening.
    gui.remove(4);
    expect(callbacks.onAdded).not.toHaveBeenCalled();
    expect(callbacks.onRemoved).not.toHaveBeenCalled();
  });

  it('puts the backdrop right behind masked screens only, and takes it away with them', async () => {
    await gui.open(1);
    const masked = await gui.open(2);
    const popUp = gui.layer('PopUp')!;
    expect(gui.layer('UI')!.children.map((c) => c.label)).toEqual(['Plain']);
    expect(popUp.children.map((c) => c.label)).toEqual(['mask', 'Masked']);
    // Pixi hit-tests a node with event mode `static`, so the backdrop receives the presses that
    // land beside the dialog.
    expect(popUp.children[0].eventMode).toBe('static');
    gui.remove(2);
    expect(popUp.children).toHaveLength(0);
    expect(masked?.destroyed).toBe(true);
  });

  it('remove with destroy false keeps the instance; the next open reuses it and runs onAdded again', async () => {
    const first = await gui.open(1, { round: 1 });
    // False as the second argument detaches the node without destroying it. The next open must
    // return the same node, so `builds` stays at 1 while `onAdded` runs a second time with the new
    // params.
    gui.remove(1, false);
    expect(gui.has(1)).toBe(false);
    expect(first?.parent).toBeNull();
    expect(first?.destroyed).toBe(false);
    const second = await gui.open(1, { round: 2 });
    expect(second).toBe(first);
    expect(builds).toBe(1);
    expect(log.filter((l) => l.startsWith('a.onAdded'))).toEqual(['a.onAdded:{"round":1}', 'a.onAdded:{"round":2}']);
  });

  it('remove destroys by default, so the next open builds a fresh instance', async () => {
    const first = await gui.open(1);
    gui.remove(1);
    expect(first?.destroyed).toBe(true);
    const second = await gui.open(1);
    expect(second).not.toBe(first);
    expect(builds).toBe(2);
  });

  it('onBeforeRemove may delay the removal until it continues; the components hear onRemoved last', async () => {
    let next: (() => void) | undefined;
    const node = await gui.open(
      2,
      { p: 7 },
      {
        // Keeps the continuation instead of calling it, as a closing animation would until it has
        // ended.
        onBeforeRemove: (_n, go) => {
          log.push('callback.onBeforeRemove');
          next = go;
        },
        onRemoved: (_n, params) => log.push(`callback.onRemoved:${JSON.stringify(params)}`),
      },
    );
    // Drops the entries written while opening, so the comparisons below start at the removal.
    log.length = 0;
    gui.remove(2);
    // Until the continuation is called the screen stays on its layer, undestroyed, though its
    // components have already heard `onBeforeRemove`.
    expect(node?.parent).toBe(gui.layer('PopUp'));
    expect(node?.destroyed).toBe(false);
    expect(log).toEqual(['m.onBeforeRemove', 'callback.onBeforeRemove']);
    next!();
    next!(); // a second call changes nothing
    expect(log).toEqual([
      'm.onBeforeRemove',
      'callback.onBeforeRemove',
      'callback.onRemoved:{"p":7}',
      'm.onRemoved:{"p":7}',
    ]);
    expect(node?.destroyed).toBe(true);
    expect(gui.layer('PopUp')?.children).toHaveLength(0);
  });

  it('a closing callback that throws still lets the screen go', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const node = await gui.open(
      2,
      {},
      {
        onBeforeRemove: () => {
          throw new Error('animation missing');
        },
      },
    );
    // The callback throws before it can call its continuation, so the manager has to finish the
    // removal itself; otherwise the dialog and its backdrop would stay up for good.
    gui.remove(2);
    expect(node?.destroyed).toBe(true);
    expect(gui.layer('PopUp')?.children).toHaveLength(0);
  });

  it('a screen that closes itself while opening is not reported as open', async () => {
    // Replaces the builder from `beforeEach`: row 5 has no bundle, so its prefab is looked up
    // under `resources`.
    registerPrefab('resources', 'p/default', () => {
      const root = new Container();
      addComponent(
        root,
        new (class extends Component {
          override onAdded(): boolean {
            // The removal comes from inside the opening. `onAdded` still returns true afterwards,
            // so the null below is due to the removal and not to a refusal.
            gui.remove(5);
            return true;
          }
        })(),
      );
      return root;
    });
    const onAdded = vi.fn();
    expect(await gui.open(5, {}, { onAdded })).toBeNull();
    expect(onAdded).not.toHaveBeenCalled();
    expect(gui.has(5)).toBe(false);
  });

  it('a row without bundle loads from resources', async () => {
    expect((await gui.open(5))?.label).toBe('Default');
  });

  it('a row whose prefab nobody registered shows the stand-in under the screen name', async () => {
    const node = await gui.open(6);
    expect(node?.label).toBe('Missing');
    expect(gui.layer('PopUp')!.children.map((c) => c.label)).toEqual(['mask', 'Missing']);
  });

  it('opening twice at once builds one screen; opening an open screen returns it untouched', async () => {
    // Both calls are made before either can finish, so the second has to join the opening under
    // way instead of building its own screen.
    const [a, b] = await Promise.all([gui.open(1), gui.open(1)]);
    expect(a).toBe(b);
    // The new params are dropped: an open screen does not get `onAdded` again, which is why the
    // log holds a single entry for it.
    expect(await gui.open(1, { again: true })).toBe(a);
    expect(builds).toBe(1);
    expect(log.filter((l) => l.startsWith('a.onAdded'))).toHaveLength(1);
  });

  it('a remove while the prefab is still loading cancels the opening', async () => {
    const pending = gui.open(1);
    // Runs in the same turn as `open`, before the awaited build can deliver a node, so the manager
    // has to remember the removal and drop the result when it comes.
    gui.remove(1);
    expect(await pending).toBeNull();
    expect(gui.has(1)).toBe(false);
    expect(gui.layer('UI')?.children).toHaveLength(0);
  });

  it('lists open screens bottom to top across layers', async () => {
    await gui.open(2);
    await gui.open(5);
    await gui.open(1);
    // The opening order was 2, 5, 1. Screen 1 comes first because the UI layer lies below PopUp; 2
    // and 5 share PopUp and keep the order in which they were opened.
    expect(gui.openIds()).toEqual([1, 2, 5]);
  });

  describe('screens registered by code that loads later', () => {
    // its body tells the real screen from the stand-in (both are labelled with the screen's name)
    const registerLaterScreen = () =>
      registerPrefab('dialog', 'p/later', () => new Container({ children: [new Container({ label: 'body' })] }));
    const isBuilt = (node: Container | null) => node?.getChildByLabel('body') != null;

    it('opens once its code is in; two opens at once load the code once and get one screen', async () => {
      let loads = 0;
      let arrive!: () => void;
      // A promise runs its executor at once, so `arrive` is assigned before anything can call it.
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      registerLater(async () => {
        loads += 1;
        await arrived;
        registerLaterScreen();
      });
      const first = gui.open(7);
      const second = gui.open(7);
      await nextTask();
      // The code has not arrived, so neither the screen nor its backdrop may be on the layer yet.
      expect(gui.layer('PopUp')!.children).toHaveLength(0);
      arrive();
      const node = await first;
      expect(isBuilt(node)).toBe(true);
      expect(await second).toBe(node);
      expect(loads).toBe(1);
    });

    it('code that fails to load leaves the screen closed, and the next open loads it again', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      let attempts = 0;
      registerLater(async () => {
        attempts += 1;
        // Only the first attempt fails. `registerLater` forgets a rejected load, so the second
        // open calls this function again and `attempts` reaches 2.
        if (attempts === 1) throw new TypeError('Failed to fetch');
        registerLaterScreen();
      });
      expect(await gui.open(7)).toBeNull();
      expect(gui.has(7)).toBe(false);
      expect(isBuilt(await gui.open(7))).toBe(true);
      expect(attempts).toBe(2);
    });

    it('opens as soon as the group that registers it is in, while another group is still loading', async () => {
      let arriveSlow!: () => void;
      const slow = new Promise<void>((resolve) => (arriveSlow = resolve));
      // This group stays pending until the end of the test. `findPrefab` answers when the other
      // group has registered the prefab, so an opening that waited for both would hang here.
      registerLater(() => slow);
      registerLater(async () => registerLaterScreen());
      expect(isBuilt(await gui.open(7))).toBe(true);
      arriveSlow();
    });

    it('a failed group does not stop a screen that another group registers, but leaves any other closed', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      registerLater(() => Promise.reject(new TypeError('Failed to fetch')));
      registerLater(async () => registerLaterScreen());
      expect(isBuilt(await gui.open(7))).toBe(true);
      // the screen may be the failed group's: no stand-in while its code is missing
      expect(await gui.open(6)).toBeNull();
    });

    it('registered screens open without it; a row it does not register either shows the stand-in', async () => {
      const load = vi.fn(async () => undefined);
      registerLater(load);
      await gui.open(1);
      // `findPrefab` checks the registry first, so opening a registered screen does not start the
      // later code.
      expect(load).not.toHaveBeenCalled();
      expect((await gui.open(6))?.label).toBe('Missing');
      expect(load).toHaveBeenCalledTimes(1);
    });
  });
});

const svg = (w: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${w}"><rect width="${w}" height="${w}" fill="#5c9a3c"/></svg>`;

/** Every picture node under `root`. */
function pictureNodes(root: Container): Array<Sprite | NineSliceSprite> {
  const found: Array<Sprite | NineSliceSprite> = [];
  const visit = (n: Container) => {
    // In Pixi a nine-slice sprite is not a subclass of `Sprite`, so both classes have to be
    // tested.
    if (n instanceof Sprite || n instanceof NineSliceSprite) found.push(n);
    n.children.forEach(visit);
  };
  visit(root);
  return found;
}

describe('a screen opens whole', () => {
  let gui: ScreenManager;
  let gate: { release: () => void; promise: Promise<void> };
  // Parts of addresses for which `fetch` throws as if the network were down. Tests add to it and
  // clear it to make a picture fail once and load later.
  let down: Set<string>;

  /** A dialog whose layout and onAdded ask for pictures, one behind the gate, one missing. */
  class Dressed extends Component {
    override onAdded(): boolean {
      // Neither load is awaited or passed to `holdOpening`: the opening has to notice them because
      // they start while `onAdded` runs.
      void setSpriteFrame(this.find('late') as Sprite, 'common', 'res/whole_gated');
      const frame = this.find('frame') as NineSliceSprite;
      void loadPicture('common', 'res/whole_frame').then((t) => (frame.texture = t));
      const panel = this.find('panel')!;
      // Starts the pop-in at half size. The scale stays at 0.5 for as long as the tween is held,
      // which makes it easy to see whether the animation has begun.
      panel.scale.set(0.5);
      void runAction(panel, scaleTo(0.2, 1, Easing.Back.Out));
      return true;
    }
  }

  beforeEach(() => {
    clearPrefabs();
    setAssetBase('./');
    setManifest({ bundles: {} });
    let release!: () => void;
    gate = { promise: new Promise<void>((r) => (release = r)), release: () => release() };
    down = new Set();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input: RequestInfo | URL) => {
      const url = String(input);
      // The order of the checks matters: a gated address waits first and is then judged like the
      // others, so `down` is read when the gate opens, not when the request was made.
      if (url.includes('gated')) await gate.promise;
      if (url.includes('missing')) return new Response('', { status: 404 });
      if ([...down].some((part) => url.includes(part))) throw new TypeError('Failed to fetch');
      return new Response(svg(8), { headers: { 'Content-Type': 'image/svg+xml' } });
    });
    registerPrefab('dialog', 'p/dressed', () => {
      const root = new Container();
      const panel = new Container({ label: 'panel' });
      const late = new Sprite();
      late.label = 'late';
      // Starts on the empty texture, so a picture that did not arrive can be found by comparing
      // with `Texture.EMPTY`.
      const frame = new NineSliceSprite({ texture: Texture.EMPTY });
      frame.label = 'frame';
      panel.addChild(
        picture('icon', 'common', 'res/whole_icon'),
        picture('gone', 'common', 'res/whole_missing'),
        late,
        frame,
      );
      root.addChild(panel);
      addComponent(root, new Dressed());
      return root;
    });
    gui = new ScreenManager();
    gui.init({ 7: { layer: 'PopUp', prefab: 'p/dressed', bundle: 'dialog', mask: true } }, { 7: 'Dressed' });
    gui.attach(new Container());
  });

  afterEach(() => {
    // Some tests end with the gate still shut, so it is opened here to let the waiting requests
    // finish. `Assets.reset` then drops Pixi's cache, so that the next test fetches its pictures
    // again instead of finding them loaded.
    gate.release();
    gui.clear();
    vi.restoreAllMocks();
    Assets.reset();
  });

  it('appears only once every picture its layout and onAdded asked for is in or has failed, its pop-in held till then', async () => {
    const opening = gui.open(7);
    // `has` turns true once the screen is built and waiting, well before `open` resolves, so this
    // is the moment to inspect the hidden state.
    await vi.waitFor(() => expect(gui.has(7)).toBe(true));
    const node = gui.get(7)!;
    const backdrop = gui.layer('PopUp')!.getChildByLabel('mask')!;
    // laid out, not drawn; the backdrop already takes the touches, unseen
    expect([node.renderable, backdrop.alpha, backdrop.eventMode]).toEqual([false, 0, 'static']);
    // A large step, enough to finish the pop-in if it were running; the scale must still be 0.5,
    // so the animation is not spent before the player can see it.
    tweens.update(1000);
    expect(node.getChildByLabel('panel')!.scale.x).toBe(0.5);
    // A flag set by the promise shows that it is still pending after a full task, which awaiting
    // it could not show.
    let settled = false;
    void opening.then(() => (settled = true));
    await nextTask();
    expect(settled).toBe(false);

    gate.release();
    expect(await opening).toBe(node);
    const missing = pictureNodes(node).filter((p) => p.texture === Texture.EMPTY);
    // Of the four pictures just the one answered with 404 is still empty. A failed picture ends
    // the wait like a loaded one, and its node stays marked as waiting for it.
    expect(missing.map((p) => p.label)).toEqual(['gone']);
    expect(waitsForPicture(missing[0])).toBe(true);
    expect(spritePicture(node.getChildByLabel('late', true)!)).toBe('common/res/whole_gated');
    expect([node.renderable, backdrop.alpha]).toEqual([true, 1]);
    // The same step as before now brings the scale to 1, since the tween was released when the
    // screen was shown.
    tweens.update(1000);
    expect(node.getChildByLabel('panel')!.scale.x).toBe(1);
  });

  it('waits for the work onAdded held, and the pictures that work set', async () => {
    registerPrefab('dialog', 'p/dressed', () => {
      const root = new Container();
      addComponent(
        root,
        new (class extends Component {
          override onAdded(): boolean {
            holdOpening(
              Promise.resolve().then(() => {
                const cell = new Sprite();
                cell.label = 'cell';
                this.node.addChild(cell);
                // Runs after `onAdded` has returned, and nobody awaits it, so the held promise
                // settles while this picture is still behind the gate. The opening has to wait for
                // the picture too, not just for the held work.
                void setSpriteFrame(cell, 'common', 'res/whole_cell_gated');
              }),
            );
            return true;
          }
        })(),
      );
      return root;
    });
    const opening = gui.open(7);
    await vi.waitFor(() => expect(gui.get(7)?.getChildByLabel('cell')).toBeTruthy());
    gate.release();
    const node = await opening;
    expect(spritePicture(node!.getChildByLabel('cell')!)).toBe('common/res/whole_cell_gated');
  });

  it('removed or opened again while it waits: one build, nothing shown, every opener hears null', async () => {
    const first = gui.open(7);
    await vi.waitFor(() => expect(gui.has(7)).toBe(true));
    const second = gui.open(7);
    const node = gui.get(7)!;
    // The screen is built but still hidden, with two callers waiting on the same opening. The
    // removal must answer both with null, and opening the gate afterwards must not bring the node
    // back.
    gui.remove(7);
    gate.release();
    expect(await Promise.all([first, second])).toEqual([null, null]);
    expect(node.destroyed).toBe(true);
    expect(gui.layer('PopUp')!.children).toHaveLength(0);
  });

  it('a picture that never comes holds the screen only so long', async () => {
    // Shortens the limit on the wait. The gate stays shut in this test, so the screen can only
    // appear because the time ran out, with `late` still lacking its picture.
    gui.wholeWaitMs = 50;
    const node = await gui.open(7);
    expect(node?.renderable).toBe(true);
    expect(spritePicture(node!.getChildByLabel('late', true)!)).toBeNull();
  });

  it('a picture that failed the last time the screen was up is tried again when it opens again', async () => {
    gate.release();
    // The request for the icon throws, so the first opening ends with the icon still waiting. The
    // other pictures are free to load because the gate is already open.
    down.add('whole_icon');
    const first = await gui.open(7);
    const icon = first!.getChildByLabel('icon', true)!;
    expect(waitsForPicture(icon)).toBe(true);
    // Keeps the instance, so the second opening gets the same node without a new build. The icon
    // can then only be filled if the manager asks again for pictures that are still waiting.
    gui.remove(7, false);
    down.clear();
    const again = await gui.open(7);
    expect(again).toBe(first);
    expect(spritePicture(icon)).toBe('common/res/whole_icon');
  });
});
