/**
 * The simulated host's screens, drawn as HTML above the game's canvas: the splash, the interstitial
 * card, the reward video, the "app closed" screen, and a collapsible log of every message.
 */
import type { HostSimulator, SimAd, SimLogEntry, SimView } from './HostSimulator';
import { CUP_SVG, POT_SVG, SPROUT_SVG } from './art';
import { SIM_CSS } from './overlay.css';
import { SDKBridgeEvent } from '../SDKBridgeEvent';

/** Fields shown masked in the log: identifiers of the player or the device. */
const MASKED = /"(userId|OAID|oaid|openId|token|code)":"[^"]*"/g;

/** How a message's data shows in the log: identifiers masked; a WeChat authorisation code (plain text) hidden. */
function shownData(entry: SimLogEntry): string {
  // An authorisation code is a bare string with no key for the pattern to find, so the whole
  // payload is replaced; the plain answer "error" stays readable.
  if (entry.name === SDKBridgeEvent.WxLogin && entry.dir === 'out' && entry.data !== 'error') return '***';
  // The pattern is global, so each matching pair in the payload is replaced: `{"userId":"0001"}`
  // shows as `{"userId":"***"}`, keeping the key.
  return entry.data.replace(MASKED, '"$1":"***"');
}

/**
 * Text is set through `textContent`, so log payloads are shown literally and never parsed as
 * markup. An empty class or text leaves the node untouched.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls = '', text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (cls) node.className = cls;
  if (text) node.textContent = text;
  return node;
}

/** Longest payload shown in one log line. */
const LOG_TEXT_LIMIT = 180;

/**
 * Goes through `innerHTML` because the drawing has to be parsed as SVG markup; the callers here
 * pass only the constants imported from `./art`.
 */
function art(cls: string, svg: string): HTMLDivElement {
  const node = el('div', cls);
  node.innerHTML = svg;
  return node;
}

function button(text: string, action: string, cls: string, onClick: () => void): HTMLButtonElement {
  // `trim` drops the trailing space left when `cls` is empty, as for the video's close button.
  const b = el('button', `sim-btn ${cls}`.trim(), text);
  b.type = 'button';
  b.dataset.sim = action;
  b.addEventListener('click', (e) => {
    // The press stops here, so listeners on the elements around the button do not see it as well.
    e.stopPropagation();
    onClick();
  });
  return b;
}

/**
 * Draws what the simulator reports and sends button presses back to it. Pressing a button removes
 * nothing by itself: a layer goes away only through `hideAd`, or when `show` puts another in its
 * place.
 */
export class SimOverlay implements SimView {
  private readonly root: HTMLDivElement;
  private layer: HTMLElement | null = null;
  private readonly logList: HTMLOListElement;
  private readonly logToggle: HTMLButtonElement;
  /**
   * Null until `bind`: the simulator takes its view as a constructor argument, so the overlay has
   * to exist first.
   */
  private sim: HostSimulator | null = null;

  constructor(parent: HTMLElement = document.body) {
    const style = el('style');
    style.textContent = SIM_CSS;
    document.head.appendChild(style);
    this.root = el('div', 'sim-root');
    this.root.dataset.sim = 'root';
    const log = el('div', 'sim-log');
    // a small tab in the top right corner, where the game's screens keep no buttons
    this.logToggle = el('button', '', '日志 0');
    this.logToggle.type = 'button';
    this.logToggle.title = '宿主日志';
    this.logToggle.dataset.sim = 'log-toggle';
    this.logList = el('ol');
    this.logList.hidden = true;
    this.logToggle.addEventListener('click', () => {
      this.logList.hidden = !this.logList.hidden;
      // Scrolled only after the list is shown, because a hidden list has no layout and its
      // `scrollHeight` is 0.
      if (!this.logList.hidden) this.logList.scrollTop = this.logList.scrollHeight;
    });
    log.append(this.logToggle, this.logList);
    this.root.appendChild(log);
    parent.appendChild(this.root);
  }

  /** Connects the buttons to the simulator they drive. */
  bind(sim: HostSimulator): void {
    this.sim = sim;
  }

  showAd(ad: SimAd): void {
    const sim = this.sim;
    // Before `bind` there is nothing for the buttons to drive, so no screen is drawn.
    if (!sim) return;
    const finish = () => sim.finishAd();
    const close = () => sim.closeAd();
    const fail = () => sim.failAd();
    if (ad.kind === 'splash') this.show(this.splash(finish, close, fail), 'splash');
    else if (ad.kind === 'interstitial') this.show(this.interstitial(finish, close, fail), 'interstitial');
    else this.show(this.video(finish, close, fail), 'reward');
  }

  hideAd(): void {
    // Does nothing when no layer is up, so it can be called repeatedly.
    this.layer?.remove();
    this.layer = null;
  }

  showEnded(kind: 'exit' | 'uninstall'): void {
    const layer = el('div', 'sim-layer sim-ended');
    layer.append(el('b', '', kind === 'exit' ? '应用已退出' : '正在卸载应用…'));
    layer.append(el('div', '', kind === 'exit' ? '宿主收到 ExitApp，已关闭应用' : '宿主收到 onUninstall，开始卸载'));
    // Replaces any advertisement still showing; `kind` also becomes the layer's `data-sim` name.
    this.show(layer, kind);
  }

  /**
   * Adds a line for the newest entry only, so it must be called once per new entry; the count on
   * the tab comes from the full list. An empty list just sets the count to 0.
   */
  logChanged(entries: readonly SimLogEntry[]): void {
    this.logToggle.textContent = `日志 ${entries.length}`;
    const last = entries[entries.length - 1];
    if (!last) return;
    const item = el('li', last.dir);
    item.append(last.name);
    if (last.data) {
      const shown = shownData(last);
      // Masking comes before cutting, since a cut could remove the closing quote the pattern
      // needs. A 200-character payload shows 180 characters and an ellipsis, with the whole masked
      // text in the tooltip.
      const short = shown.length > LOG_TEXT_LIMIT ? `${shown.slice(0, LOG_TEXT_LIMIT)}…` : shown;
      const span = el('span', '', short);
      span.title = shown;
      item.append(' ', span);
    }
    this.logList.appendChild(item);
    if (!this.logList.hidden) this.logList.scrollTop = this.logList.scrollHeight;
  }

  private show(layer: HTMLElement, name: string): void {
    // The old layer goes first; once the field is overwritten nothing would refer to it, and it
    // would stay on screen.
    this.hideAd();
    layer.dataset.sim = name;
    this.layer = layer;
    // Placed ahead of the log in the root: both are absolutely positioned without a z-index, so
    // the later sibling paints on top and the log tab stays reachable over a full-screen layer.
    this.root.insertBefore(layer, this.root.firstChild);
  }

  private splash(finish: () => void, close: () => void, fail: () => void): HTMLElement {
    const layer = el('div', 'sim-layer sim-splash');
    layer.append(el('div', 'sim-tag', '广告'));
    // Skipping reports a close, while the primary button below reports a finish, so the two
    // endings can be tried separately.
    const skip = button('跳过', 'close', 'sim-skip', close);
    layer.append(skip);
    layer.append(art('sim-art', CUP_SVG));
    layer.append(el('div', 'sim-brand', '春茶上新'));
    layer.append(el('div', 'sim-slogan', '一杯好茶，一段好时光'));
    const actions = el('div', 'sim-actions');
    actions.append(button('看完开屏', 'finish', 'primary', finish), button('加载失败', 'fail', 'danger', fail));
    layer.append(actions);
    const foot = el('div', 'sim-foot');
    foot.append(el('div', 'sim-logo', '茶'), '模拟宿主 · 开屏广告');
    layer.append(foot);
    return layer;
  }

  private interstitial(finish: () => void, close: () => void, fail: () => void): HTMLElement {
    const layer = el('div', 'sim-layer sim-dim');
    const card = el('div', 'sim-card');
    const picture = art('sim-art', POT_SVG);
    picture.append(el('div', 'sim-tag', '广告'));
    // The close button follows the picture in the card, so it paints over the picture's corner.
    // The tag sits inside the picture, which is its positioning parent.
    card.append(picture, button('✕', 'close', 'sim-close', close));
    const body = el('div', 'sim-body');
    body.append(el('h3', '', '茶具节 · 全场五折'), el('p', '', '模拟宿主的插屏广告'));
    const actions = el('div', 'sim-actions');
    actions.append(button('看完关闭', 'finish', 'primary', finish), button('加载失败', 'fail', 'danger', fail));
    body.append(actions);
    card.append(body);
    layer.append(card);
    return layer;
  }

  private video(finish: () => void, close: () => void, fail: () => void): HTMLElement {
    const layer = el('div', 'sim-layer sim-video');
    layer.append(art('sim-screen', SPROUT_SVG));
    const hud = el('div', 'sim-hud');
    hud.append(el('div', 'sim-timer', '激励视频 · 看完可领取奖励'), button('关闭', 'close', '', close));
    layer.append(hud);
    const bar = el('div', 'sim-bar');
    // This element is the bar's fill, grown by a five-second CSS animation. It is decoration: no
    // code here waits for its end, and the finish button works from the start.
    bar.append(el('i'));
    layer.append(bar);
    const panel = el('div', 'sim-panel');
    panel.append(el('p', '', '模拟宿主的激励视频：看完发放奖励，提前关闭或失败不发放'));
    const actions = el('div', 'sim-actions');
    actions.append(button('看完领奖励', 'finish', 'primary', finish), button('播放失败', 'fail', 'danger', fail));
    panel.append(actions);
    layer.append(panel);
    return layer;
  }
}
