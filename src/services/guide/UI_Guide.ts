/**
 * The guide page (`UI_Guide`): darkens the whole screen except a window over the element the
 * player should tap; touches inside the window reach that element, touches elsewhere stop at the
 * overlay. While it settles (the window shrinks onto its target) a transparent cover takes every
 * touch; once settled a finger taps on the window and the chosen description shows.
 *
 * The window follows its target every frame, so a dialog that pops in or a list that moves keeps
 * its window on the right spot. The page waits for a target whose screen is still opening, and
 * closes itself when the target is gone, leaves the stage or never shows: a page over nothing
 * would hold the player.
 */
import type { Container, FederatedPointerEvent, Graphics } from 'pixi.js';
import { UIID } from '../../launch/GameUIConfig';
import { Component } from '../../platform/component';
import { gui } from '../../platform/gui';
import { isShown } from '../../platform/nodes';
import { palette } from '../../platform/theme';
import { PlatformUIID } from '../../platform/ui/ids';
import { runAction, scaleTo, stopActions } from '../../platform/tween';
import { guideMgr, type FilledGuidePageParams, type GuidePage, type Point } from '../guide-mgr';
import { GUIDE_COVER } from './UI_Guide.layout';

/** How long the window takes to shrink onto its target, in seconds. */
export const SHRINK_SEC = 0.3;
/** The window starts this many times its size. */
const SHRINK_FROM = 2;
/** How long the page waits for a target that is on the stage but not drawn yet (its screen opening). */
export const TARGET_WAIT_SEC = 8;
const WINDOW_RADIUS = 24;

type Stage = 'waiting' | 'settling' | 'settled';

function rootOf(node: Container): Container {
  let n = node;
  while (n.parent) n = n.parent;
  return n;
}

const stop = (e: FederatedPointerEvent) => e.stopPropagation();

export class UI_Guide extends Component implements GuidePage {
  params: FilledGuidePageParams | null = null;
  stage: Stage = 'waiting';
  /** The window in the page's units: its centre and size (at scale 1). */
  readonly window = { x: 0, y: 0, width: 0, height: 0 };
  private waited = 0;
  /** Bumped by every showing, so the settling of an earlier one does not finish this one. */
  private serial = 0;
  private finger: Container | null = null;
  /** Stepped aside for a screen above the target's. */
  aside = false;

  override onLoad(): void {
    const mask = this.find('maskBg');
    if (mask) {
      mask.hitArea = {
        contains: (x: number, y: number) => !this.aside && GUIDE_COVER.contains(x, y) && !this.inWindow(x, y),
      };
      for (const event of ['pointerdown', 'pointerup', 'pointertap'] as const) mask.on(event, stop);
    }
    const cover = this.find('pellucidNd');
    for (const event of ['pointerdown', 'pointerup', 'pointertap'] as const) cover?.on(event, stop);
  }

  override onAdded(params?: FilledGuidePageParams): boolean {
    if (!params) return false;
    guideMgr.attachPage(this);
    this.show(params);
    return true;
  }

  /** Shows the page for these parameters, from the start. */
  show(params: FilledGuidePageParams): void {
    this.params = params;
    this.serial += 1;
    this.stage = 'waiting';
    this.waited = 0;
    this.finger = null;
    const windowNd = this.find('guideMaskNd');
    if (windowNd) {
      stopActions(windowNd);
      windowNd.visible = false;
    }
    this.setShown('descLayer', false);
    for (const name of ['descSp1', 'descSp2', 'descLb3', 'descSp4']) this.setShown(`descLayer/${name}`, false);
    guideMgr.removeFingerClick();
    this.setShown('pellucidNd', true);
    this.setShown('sureBtn', false);
    const mask = this.find('maskBg');
    if (mask) mask.alpha = 0;
  }

  override update(dt: number): void {
    const p = this.params;
    if (!p) return;
    const target = p.targetNd;
    if (!target || target.destroyed || rootOf(target) !== rootOf(this.node)) {
      this.closeSelf();
      return;
    }
    // a screen opened over the target's (a dialog the player opened) takes the player for now:
    // the page steps aside until the target's screen is on top again
    this.standAside(this.covered(target));
    if (this.aside) return;
    if (this.stage === 'waiting') {
      if (!isShown(target)) {
        this.waited += dt;
        if (this.waited > TARGET_WAIT_SEC) this.closeSelf();
        return;
      }
      this.place(p, target);
      this.settle(p);
      return;
    }
    this.follow(p, target);
  }

  /** Whether a screen other than the page itself stands above the target's screen. */
  private covered(target: Container): boolean {
    const above = gui
      .openIds()
      .filter((id) => id !== UIID.UI_Guide && id !== PlatformUIID.UI_Loading)
      .at(-1);
    const top = above === undefined ? null : gui.get(above);
    if (!top) return false;
    for (let n: Container | null = target; n; n = n.parent) if (n === top) return false;
    return true;
  }

  /** Hides the page and lets every touch through while aside; shows it as it was when back. */
  private standAside(aside: boolean): void {
    if (aside === this.aside) return;
    this.aside = aside;
    const content = this.find('content');
    if (content) {
      content.visible = !aside;
      content.interactiveChildren = !aside;
    }
  }

  /** Puts the window on its target and shows the overlay at its opacity (step 2 of the opening). */
  private place(p: FilledGuidePageParams, target: Container): void {
    const size = p.clickAreaSize ?? this.sizeOf(target);
    this.window.width = size.width;
    this.window.height = size.height;
    this.follow(p, target);
    const windowNd = this.find('guideMaskNd');
    if (windowNd) windowNd.visible = true;
    const mask = this.find('maskBg');
    if (mask) mask.alpha = 1;
    const desc = this.find('descLayer');
    desc?.position.set(p.descLayerPos.x, p.descLayerPos.y);
    const chosen = { '1': 'descSp1', '2': 'descSp2', '3': 'descLb3', '4': 'descSp4' }[p.descStr ?? ''];
    if (chosen) this.setShown(`descLayer/${chosen}`, true);
    this.drawFrame();
  }

  /** The window shrinks onto its target, unless there is nothing to see (no overlay, no window). */
  private settle(p: FilledGuidePageParams): void {
    this.stage = 'settling';
    const windowNd = this.find('guideMaskNd');
    if (!windowNd || p.maskOpacity <= 0 || (this.window.width <= 0 && this.window.height <= 0)) {
      this.settled(p);
      return;
    }
    const serial = this.serial;
    windowNd.scale.set(SHRINK_FROM);
    void runAction(windowNd, scaleTo(SHRINK_SEC, 1)).then(() => {
      if (serial === this.serial && !this.node.destroyed) this.settled(p);
    });
  }

  /** Settled: the cover goes, the finger taps on the window and the description shows. */
  private settled(p: FilledGuidePageParams): void {
    this.stage = 'settled';
    this.setShown('pellucidNd', false);
    this.find('guideMaskNd')?.scale.set(1);
    this.drawMask(p);
    if (p.bShowFingerClick) {
      const serial = this.serial;
      guideMgr.addFingerClick(undefined, this.find('content') ?? this.node, {
        position: this.fingerSpot(p),
        onComplete: (finger) => {
          if (serial === this.serial) this.finger = finger;
        },
      });
    }
    if (p.descStr) this.setShown('descLayer', true);
  }

  /** Keeps the window (and its finger) on the target as it moves. */
  private follow(p: FilledGuidePageParams, target: Container): void {
    const at = this.node.toLocal(target.getGlobalPosition());
    this.window.x = at.x + p.clickAreaPosDelta.x;
    this.window.y = at.y + p.clickAreaPosDelta.y;
    this.find('guideMaskNd')?.position.set(this.window.x, this.window.y);
    if (this.finger && !this.finger.destroyed) {
      const spot = this.fingerSpot(p);
      this.finger.position.set(spot.x, spot.y);
    }
    this.drawMask(p);
  }

  private fingerSpot(p: FilledGuidePageParams): Point {
    return { x: this.window.x + p.fingerPosDelta.x, y: this.window.y + p.fingerPosDelta.y };
  }

  /** The target's size in the page's units. */
  private sizeOf(target: Container): { width: number; height: number } {
    const box = target.getBounds();
    const scale = Math.abs(this.node.worldTransform.a) || 1;
    return { width: box.width / scale, height: box.height / scale };
  }

  /** The window as it stands now (it may be shrinking), in the page's units. */
  private windowRect(): { x: number; y: number; width: number; height: number } {
    const scale = this.find('guideMaskNd')?.scale.x ?? 1;
    const width = Math.max(0, this.window.width * scale);
    const height = Math.max(0, this.window.height * scale);
    return { x: this.window.x - width / 2, y: this.window.y - height / 2, width, height };
  }

  /** Whether a point of the page lies in the window (touches there go through to the element below). */
  private inWindow(x: number, y: number): boolean {
    if (this.stage === 'waiting') return false;
    const r = this.windowRect();
    return x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
  }

  /** The dark overlay with the window cut out. */
  private drawMask(p: FilledGuidePageParams): void {
    const mask = this.find('maskBg') as Graphics | null;
    if (!mask) return;
    const r = this.windowRect();
    const c = GUIDE_COVER;
    mask.clear();
    mask.rect(c.x, c.y, c.width, c.height).fill({ color: palette.shade, alpha: Math.min(255, p.maskOpacity) / 255 });
    if (r.width > 0 && r.height > 0) mask.roundRect(r.x, r.y, r.width, r.height, WINDOW_RADIUS).cut();
  }

  /** The window's gold frame at scale 1 (the window node scales it while shrinking). */
  private drawFrame(): void {
    const frame = this.find('guideMaskNd/frame') as Graphics | null;
    if (!frame) return;
    const { width, height } = this.window;
    frame.clear();
    if (width <= 0 || height <= 0) return;
    frame
      .roundRect(-width / 2, -height / 2, width, height, WINDOW_RADIUS)
      .stroke({ color: palette.gold, width: 8, alpha: 0.95 })
      .roundRect(-width / 2 + 6, -height / 2 + 6, width - 12, height - 12, WINDOW_RADIUS - 6)
      .stroke({ color: palette.white, width: 3, alpha: 0.7 });
  }

  private setShown(path: string, shown: boolean): void {
    const node = this.find(path);
    if (node) node.visible = shown;
  }

  private closeSelf(): void {
    this.params = null;
    gui.remove(UIID.UI_Guide);
  }

  override onDestroy(): void {
    this.serial += 1;
    guideMgr.detachPage(this);
  }
}
