/*
 * Checks button binding, touch handlers, the component lifecycle and number checking on real pixi
 * containers, without a real pointer. Events are emitted straight on a node, and frames are
 * stepped by hand with a chosen length in milliseconds, so the order of input and time is fixed by
 * each case. Handlers and lifecycle hooks mostly write to a log, and the assertions compare that
 * log as a whole, which catches extra calls as well as missing ones.
 */
import { Container, FederatedPointerEvent, Graphics } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextFrame, stepFrame } from './app';
import { bus } from './bus';
import { addComponent, Component, getComponent, getComponents, startComponentLoop } from './component';
import { setStageRoot } from './nodes';
import { timers } from './timers';
import { addButtonEvent, addTouchEvent, clearTouchEvent, markButton, setButtonEnabled, verifyNumber } from './touch';

/**
 * Type-only merging: it adds an event name to the bus's own list so that listen and emit accept it
 * here. The void payload lets emit be called with the name alone.
 */
declare module './bus' {
  interface GameEvents {
    TouchTestPing: void;
  }
}

/**
 * Emitting runs the listeners of this one node directly, with no hit testing and no bubbling, so
 * position, size and parents play no part.
 */
const fire = (node: Container, type: string) => node.emit(type, new FederatedPointerEvent(null as never));

/**
 * Each method records its own name. lblTitle is here on purpose: it matches a node's label but has
 * no btn prefix, so a binder that went by method name alone would be caught.
 */
class Screen extends Component {
  calls: string[] = [];
  btnClose(): void {
    this.calls.push('btnClose');
  }
  btnBuy(): void {
    this.calls.push('btnBuy');
  }
  lblTitle(): void {
    this.calls.push('lblTitle');
  }
}

/** root > panel > (btnClose, deep > btnBuy, lblTitle, btnOrphan) */
function layout(): Container {
  const root = new Container({ label: 'root' });
  const panel = new Container({ label: 'panel' });
  const deep = new Container({ label: 'deep' });
  // The one button placed a level deeper, and the one passed through markButton; the binding has
  // to search the whole tree to find it.
  deep.addChild(markButton(new Graphics({ label: 'btnBuy' })));
  panel.addChild(
    new Container({ label: 'btnClose' }),
    deep,
    new Container({ label: 'lblTitle' }),
    new Container({ label: 'btnOrphan' }),
  );
  root.addChild(panel);
  return root;
}

describe('buttons bound by name', () => {
  it('a button node calls the component method of its name, however deep', () => {
    const root = layout();
    // No bind call follows, so adding the component must itself be enough to connect the buttons.
    const screen = addComponent(root, new Screen());
    fire(root.getChildByLabel('btnClose', true)!, 'pointertap');
    fire(root.getChildByLabel('btnBuy', true)!, 'pointertap');
    fire(root.getChildByLabel('lblTitle', true)!, 'pointertap'); // not a button: nothing
    fire(root.getChildByLabel('btnOrphan', true)!, 'pointertap'); // no such method: nothing
    expect(screen.calls).toEqual(['btnClose', 'btnBuy']);
  });

  it('binding again does not double the calls; a disabled button ignores taps', () => {
    const root = layout();
    const screen = addComponent(root, new Screen());
    // A second binding on top of the one made by addComponent. The single entry expected at the
    // end covers both rules: one call for the first tap and none for the tap after disabling.
    screen.bindButtons();
    const close = root.getChildByLabel('btnClose', true)!;
    fire(close, 'pointertap');
    setButtonEnabled(close, false);
    fire(close, 'pointertap');
    expect(screen.calls).toEqual(['btnClose']);
  });

  it('addButtonEvent binds a node or a child path, and reports a missing one', () => {
    // Muted and counted at once: the missing path and the null node must each report once, giving
    // the two calls expected below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const root = layout();
    const owner = { hits: 0 };
    // A plain function, not an arrow, because the case checks that the owner arrives as `this`; an
    // arrow would ignore it.
    function hit(this: typeof owner) {
      this.hits += 1;
    }
    expect(addButtonEvent(root, 'panel/deep/btnBuy', hit, owner)).toBe(true);
    // The other call form takes the node itself, without a path. The label has no btn prefix, so
    // explicit binding must not depend on the name.
    expect(addButtonEvent(root.getChildByLabel('lblTitle', true), hit, owner)).toBe(true);
    expect(addButtonEvent(root, 'panel/nowhere', hit, owner)).toBe(false);
    expect(addButtonEvent(null, hit, owner)).toBe(false);
    fire(root.getChildByLabel('btnBuy', true)!, 'pointertap');
    fire(root.getChildByLabel('lblTitle', true)!, 'pointertap');
    expect(owner.hits).toBe(2);
    expect(error).toHaveBeenCalledTimes(2);
  });
});

describe('touch handlers', () => {
  let node: Container;
  let log: string[];
  const h = (name: string) => () => log.push(name);

  beforeEach(() => {
    node = new Container({ label: 'land' });
    log = [];
  });

  it('reports start, moves while pressed, and end', () => {
    addTouchEvent(node, h('start'), h('move'), h('end'), h('cancel'));
    fire(node, 'globalpointermove'); // not pressed yet
    fire(node, 'pointerdown');
    fire(node, 'globalpointermove');
    fire(node, 'pointerup');
    fire(node, 'globalpointermove');
    expect(log).toEqual(['start', 'move', 'end']);
  });

  // The columns after the title are the end-to-cancel option, the name of a cancel handler if
  // there is one, and the expected log.
  it.each([
    ['without the option a cancelled touch runs nothing', false, undefined, []],
    ['with bSetEndToCancel it runs the end handler', true, undefined, ['end']],
    ['its own cancel handler wins over the option', true, 'cancel', ['cancel']],
  ])('%s', (_what, endToCancel, cancel, expected) => {
    addTouchEvent(node, undefined, undefined, h('end'), cancel ? h(cancel) : undefined, undefined, endToCancel);
    fire(node, 'pointerdown');
    // Releasing outside the node counts as a cancelled touch here, not as an end.
    fire(node, 'pointerupoutside');
    expect(log).toEqual(expected);
  });

  it('clearTouchEvent removes all four', () => {
    addTouchEvent(node, h('start'), h('move'), h('end'), h('cancel'));
    clearTouchEvent(node);
    // The press goes first so that a move handler left behind would see a pressed node and show up
    // in the log.
    for (const type of ['pointerdown', 'globalpointermove', 'pointerup', 'pointercancel']) fire(node, type);
    expect(log).toEqual([]);
  });
});

describe('component lifecycle', () => {
  class Life extends Component {
    log: string[] = [];
    override onLoad() {
      this.log.push('onLoad');
    }
    override start() {
      this.log.push('start');
    }
    override update(dt: number) {
      this.log.push(`update ${dt}`);
    }
    override onDestroy() {
      this.log.push('onDestroy');
    }
  }

  it('loads at once, starts and updates only while shown on the stage, and cleans up at destroy', () => {
    const stage = new Container({ label: 'stage' });
    // Makes this container the stage root, so the node counts as on the stage only once it is
    // added below.
    setStageRoot(stage);
    startComponentLoop();
    const node = new Container();
    const life = addComponent(node, new Life());
    const ticks = vi.fn();
    const heard = vi.fn();
    // The four frames stepped before the destroy add up to 548 ms, less than this one-second
    // interval. The 5000 ms tick afterwards would therefore expose a schedule that outlived its
    // node.
    life.schedule(ticks, 1);
    life.listen('TouchTestPing', heard);
    stepFrame(16); // not on the stage yet
    stage.addChild(node);
    stepFrame(16);
    stepFrame(500);
    node.visible = false;
    stepFrame(16);
    // Four frames ran but only two updates are logged: the first came before the node was on the
    // stage, the last while it was hidden. Update receives seconds, so 16 ms reads 0.016.
    expect(life.log).toEqual(['onLoad', 'start', 'update 0.016', 'update 0.5']);
    node.destroy();
    timers.tick(5000);
    // Emitted after the destroy, so the listener must have been taken off the bus along with the
    // node.
    bus.emit('TouchTestPing');
    expect(life.log.at(-1)).toBe('onDestroy');
    expect(ticks).toHaveBeenCalledTimes(0);
    expect(heard).not.toHaveBeenCalled();
  });

  it('a next-frame call runs once, at the start of the next frame', () => {
    const fn = vi.fn();
    nextFrame(fn);
    expect(fn).not.toHaveBeenCalled();
    stepFrame(16);
    // The second frame shows that the call is not repeated.
    stepFrame(16);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('finds components by class on their node', () => {
    class Other extends Component {}
    const node = new Container();
    const a = addComponent(node, new Life());
    const b = addComponent(node, new Other());
    expect(getComponents(node)).toEqual([a, b]);
    // The class picks the component, not its position: the Life added first is passed over.
    expect(getComponent(node, Other)).toBe(b);
    expect(getComponent(new Container(), Other)).toBeNull();
  });
});

describe('verifyNumber', () => {
  // A real 0 is kept even when another default is given, while an empty text and null count as no
  // number, although plain conversion would turn both into 0. With no default given, the result is
  // 0.
  it.each([
    [12, undefined, 12],
    [0, 5, 0],
    ['7.5', undefined, 7.5],
    ['abc', 3, 3],
    ['', 3, 3],
    [NaN, 4, 4],
    [null, 2, 2],
    [undefined, undefined, 0],
    [{}, 1, 1],
  ])('verifyNumber(%j, %j) = %j', (value, def, expected) => {
    expect(verifyNumber(value, def)).toBe(expected);
  });
});
