/**
 * The farm screen: opened once after sign-in and kept for the whole run. It owns the plots and
 * the land record (through `LandField`), the order bar, the balances, the flights to the head
 * portrait and the periodic heartbeat and uploads.
 */
import type { Container, FederatedPointerEvent, Sprite } from 'pixi.js';
import { UIID } from '../launch/GameUIConfig';
import { CommonUtil } from '../net/CommonUtil';
import { audio } from '../platform/audio';
import { addComponent, Component, getComponent } from '../platform/component';
import { gui } from '../platform/gui';
import { exposeForTests } from '../platform/inspect';
import { setRemoteSprite, setText, spritePicture } from '../platform/nodes';
import { NodePool } from '../platform/pool';
import { onTap, pressCounts, stopTouchPropagation } from '../platform/touch';
import { ItemPath } from '../state/constants';
import { services } from '../state/context';
import { FlyCoinType, GameNetSaveType, LandState, RedPackKind } from '../state/enums';
import { EventName, type FlyCoinPayload } from '../state/events';
import { GameConfig, GDCIns } from '../state/GameConfig';
import { formatYuan } from '../state/rules/money';
import type { LandRecord } from '../state/records';
import { Game_Storege_Key } from '../state/save-keys';
import { guideMgr, GUIDE_TYPE, NOVICE_GUIDE_STEP } from '../services/guide-mgr';
import type { FarmDeps } from './farm-deps';
import { farmLinks } from './farm-links';
import { customerSeedling } from './customers/gifts';
import { Item_Custom } from './customers/Item_Custom';
import type { VisitStage } from './customers/customer-visit';
import { CustomerSpawner, type Side } from './customers/spawner';
import { Item_FlyCoin } from './Item_FlyCoin';
import { Item_Land } from './Item_Land';
import { buildItemLand } from './Item_Land.layout';
import { Item_TaskAim } from './Item_TaskAim';
import { buildTaskAim, TASK_AIM_WIDTH } from './Item_TaskAim.layout';
import { LandField } from './land-field';
import { OrderBar, type TaskAimData } from './order-bar';

/** What end-to-end tests read through `window.__game.farm()`: copies, taken at the call. */
export interface FarmSnapshot {
  plots: Array<{ landId: number; landState: LandState; LeftTime: number; seedId: number }>;
  /** The land record as the farm holds it. */
  record: LandRecord;
  orderProgress: number;
  /** The order bar's rows as shown: the item and the picture its icon shows ("bundle/path"). */
  orderRows: Array<{ pid: number; icon: string | null }>;
  /** The customer on each side: its kind, its seedling and where its visit stands ('coming' while it is built). */
  customers: Record<Side, { type: number; plantId: number; stage: VisitStage } | 'coming' | null>;
  /** The server's red-packet balance from the last user information. */
  serverRedMoney: number | undefined;
}

declare module '../platform/inspect' {
  interface TestViews {
    farm: FarmSnapshot;
  }
}

/** How many flight nodes and customer nodes are built ahead. */
const FLY_POOL_SIZE = 10;
const CUSTOMER_POOL_SIZE = 10;
const ROW_GAP = 6;
/** The guide's window over a plot (the plot with the crop above it), and its words below the first row. */
export const PLOT_GUIDE_AREA = {
  clickAreaSize: { width: 300, height: 220 },
  clickAreaPosDelta: { x: 0, y: -20 },
  descLayerPos: { x: 0, y: 230 },
};

export class UI_Game extends Component {
  /** The links to the server, screens and advertising (tests replace them before opening). */
  static deps: FarmDeps = farmLinks;

  field!: LandField;
  orderBar!: OrderBar;
  private rows: Item_TaskAim[] = [];
  private readonly flyPool = new NodePool('dialog', ItemPath.itemFlyCoin);
  private readonly customerPool = new NodePool('uigame', ItemPath.itemCustom);
  /** The customer on each side, from its arrival until it has walked out ('coming' while its node is built). */
  private readonly customers: Record<Side, Item_Custom | 'coming' | null> = { left: null, right: null };
  spawner!: CustomerSpawner;
  private keyHandler: ((e: KeyboardEvent) => void) | null = null;
  /** The portrait address shown (or being loaded). */
  private portrait = '';
  private stopWatchingNetwork: (() => void) | null = null;
  private stopAwards: (() => void) | null = null;

  private get deps(): FarmDeps {
    return UI_Game.deps;
  }

  override onAdded(): boolean {
    if (GDCIns.isAutoLogin) this.deps.ads.showInterstitialAD();
    GDCIns.initPlayerData();
    GDCIns.initSaveData();
    guideMgr.init();
    void audio.playMusic('audios/bgm');
    // buttons are bound by name when the prefab is built
    this.preload(this.flyPool, FLY_POOL_SIZE, 'flight');
    this.preload(this.customerPool, CUSTOMER_POOL_SIZE, 'customer');
    this.field = new LandField(this.deps, (i) => this.makePlot(i));
    this.orderBar = new OrderBar(
      this.deps,
      { showOrder: (r, i, m) => this.showOrder(r, i, m), showAllDone: (t) => this.showAllDone(t) },
      this.field,
    );
    this.field.initLand();
    this.orderBar.initOrder();
    this.refreshUserData();
    this.subscribe();
    // the records are loaded: awards waiting since an earlier run may be booked from now on
    this.stopAwards = this.deps.server.deliverAwards((kind, added) => this.creditAward(kind, added));
    this.spawner = new CustomerSpawner(
      { occupied: (side) => this.customers[side] !== null, arrive: (side, kind) => this.arrive(side, kind) },
      services().randomInt,
    );
    this.spawner.start(this);
    this.schedule(() => this.updateTeaState(), 1);
    this.schedule(() => this.Tick(), 60);
    this.guideHook();
    this.showPortrait(CommonUtil.Instance.centerInfo?.headImgUrl);
    this.spawner.kind = 0;
    const harvest = this.find('nodeHarvest');
    if (harvest) harvest.visible = false;
    exposeForTests('farm', () => this.snapshot());
    return true;
  }

  private makePlot(index: number) {
    const node = buildItemLand();
    const item = addComponent(node, new Item_Land());
    const plot = item.setup(this.deps);
    this.find(`nodeLandroot/tu${index + 1}`)?.addChild(node);
    onTap(node, () => this.field.onClickLand(index));
    return plot;
  }

  private preload(pool: NodePool, count: number, what: string): void {
    void Promise.all(Array.from({ length: count }, () => pool.get()))
      .then((nodes) => nodes.forEach((n) => pool.put(n)))
      .catch((err: unknown) => console.warn(`[farm] ${what} nodes could not be built ahead`, err));
  }

  // ---- customers ----

  /** A customer of `kind` comes to `side`: a pooled node under the side's anchor, carrying its seedling. */
  private arrive(side: Side, kind: number): void {
    const anchor = this.find(side === 'left' ? 'nodeLeftStart' : 'nodeRightStart');
    if (!anchor) return;
    this.customers[side] = 'coming';
    const free = () => (this.customers[side] = null);
    this.customerPool
      .get()
      .then((node) => {
        const item = getComponent(node, Item_Custom);
        if (anchor.destroyed || !item) {
          free();
          return;
        }
        anchor.addChild(node);
        item.setup(this.deps, () => {
          this.customerPool.put(node);
          free();
        });
        const plantId = customerSeedling(
          kind,
          GDCIns.playerData.unlockPlant,
          GameConfig.getTeaConfigAll(),
          services().randomInt,
        );
        this.customers[side] = item;
        item.init(kind, plantId, side);
      })
      .catch((err: unknown) => {
        console.warn('[farm] a customer could not come', err);
        free();
      });
  }

  private subscribe(): void {
    const { bus } = services();
    this.field.subscribe(this);
    bus.on(EventName.Player_Recevie_Item, () => this.onItemChange(), this);
    bus.on(EventName.Building_UpGrade, (p) => !p.isBuild && this.field.plots[p.id - 1]?.refreshUI(), this);
    bus.on(EventName.Play_Fly_CoinType2, (p) => this.playFly(p), this);
    bus.on(EventName.refreshGuideStep, () => this.guideHook(), this);
    bus.on(EventName.LandStateChange, () => this.plotGuideAgain(), this);
    bus.on('AppHide', () => services().storage.bare.set(Game_Storege_Key.Offlinetime, services().now()), this);

    const panel = this.find('nodeTaskPanel');
    if (panel) {
      stopTouchPropagation(panel);
      // on the tap rather than the touch's end: the order row under the finger hears the tap first,
      // while the guide still stands at the order step, so that tap does nothing else
      const guideTap = (e: FederatedPointerEvent) => {
        if (!pressCounts(panel, e)) return;
        if (!guideMgr.isCurrGuide(GUIDE_TYPE.noviceGuide, NOVICE_GUIDE_STEP.clickOrder)) return;
        guideMgr.refreshGuideStep(GUIDE_TYPE.noviceGuide, NOVICE_GUIDE_STEP.clickOrder);
        panel.off('pointertap', guideTap);
      };
      panel.on('pointertap', guideTap);
    }
    this.stopWatchingNetwork = this.deps.server.watchNetwork((failing) => this.setShown('top/netMark', failing));
    if (this.deps.previewKeys() && typeof window !== 'undefined') {
      this.keyHandler = (e) => this.onPreviewKey(e.key);
      window.addEventListener('keydown', this.keyHandler);
    }
  }

  /** Coins, cash or items changed: the bar, the order and the balances follow. */
  onItemChange(): void {
    this.orderBar.refreshOrder();
    this.orderBar.checkOrder();
    this.refreshUserData();
  }

  /** The preview keys: C coins (with a flight), S and Y cash. */
  private onPreviewKey(key: string): void {
    switch (key.toLowerCase()) {
      case 'c': {
        GDCIns.addCoin(1000);
        const p = this.node.toGlobal({ x: 375, y: 667 });
        services().bus.emit(EventName.Play_Fly_CoinType2, {
          worldPos: { x: p.x, y: p.y },
          type: FlyCoinType.Coin,
          plantId: 0,
        });
        break;
      }
      case 's':
        GDCIns.addRedPack(1000);
        break;
      case 'y':
        GDCIns.addWxRedPack(1000);
        break;
    }
  }

  // ---- order bar ----

  private showOrder(rows: TaskAimData[], indexText: string, maxText: string): void {
    const parent = this.find('nodeTaskNode');
    if (!parent) return;
    rows.forEach((data, k) => {
      let row = this.rows[k];
      if (!row) {
        const node = buildTaskAim();
        row = addComponent(node, new Item_TaskAim());
        parent.addChild(node);
        onTap(node, () => this.orderBar.onClickOrder(row.pid));
        this.rows[k] = row;
      }
      row.node.visible = true;
      row.init(data);
    });
    const span = TASK_AIM_WIDTH + ROW_GAP;
    this.rows.forEach((row, k) => row.node.position.set((k - (rows.length - 1) / 2) * span, 0));
    setText(this.find('labOrderIndex'), indexText);
    setText(this.find('labOrderMax'), maxText);
    this.setShown('reward', true);
    this.setShown('lblAllDone', false);
  }

  private showAllDone(text: string): void {
    for (const row of this.rows) row.node.visible = false;
    setText(this.find('labOrderIndex'), '');
    this.setShown('reward', false);
    this.setShown('lblAllDone', true);
    setText(this.find('lblAllDone'), text);
  }

  private setShown(path: string, shown: boolean): void {
    const node = this.find(path);
    if (node) node.visible = shown;
  }

  // ---- balances and periodic work ----

  /** Re-reads the balances from the server; the labels change when the answer comes. */
  refreshUserData(): void {
    this.deps.server.getUserInfo((info) => {
      if (this.node.destroyed) return;
      setText(this.find('labmyCoin'), Math.floor(Number(GDCIns.playerData.gameCoin) || 0));
      setText(this.find('labRedpack'), `${formatYuan(info.red_money, 2)} `);
      setText(this.find('labWxPack'), `${formatYuan(info.share_money, 2)} `);
      this.showPortrait(info.headImgUrl);
    });
  }

  /** The player's portrait from the user information; the default one stays until it loads, or if it fails. */
  private showPortrait(url: unknown): void {
    const address = String(url ?? '');
    if (!address || address === this.portrait) return;
    this.portrait = address;
    void setRemoteSprite(this.find('headSprite') as Sprite | null, address);
  }

  /** Books an award the server granted (see `GDCIns.creditRedPack`). */
  private creditAward(kind: number, added: number): void {
    GDCIns.creditRedPack(kind, added);
    // the order award is booked without an event, so the balances are read here
    if (kind === RedPackKind.Order) this.refreshUserData();
  }

  /** Every second: blink the tea-ready mark while a brew waits, and send the heartbeat. */
  updateTeaState(): void {
    const teas = Object.keys(GameConfig.getTeaHouseConfigAll() ?? {});
    const ready = teas.some((id) => GDCIns.getMakeTeaTime(id) === 0);
    const mark = this.find('nodeHarvest');
    if (mark) mark.visible = ready && !mark.visible;
    this.deps.server.getUnixTime();
  }

  /** Every minute: heartbeat and the whole player record. */
  Tick(): void {
    this.deps.server.getUnixTime();
    this.deps.server.syncUserGameInfo({ type: GameNetSaveType.PlayerData, content: JSON.stringify(GDCIns.playerData) });
  }

  // ---- flights ----

  private playFly(p: FlyCoinPayload): void {
    if (p.type === FlyCoinType.redPack || p.type === FlyCoinType.wxPack) return;
    const layer = this.find('flyLayer');
    const head = this.find('headSprite');
    if (!layer || !head) return;
    this.flyPool
      .get()
      .then((node: Container) => {
        if (layer.destroyed) return;
        layer.addChild(node);
        node.position.copyFrom(layer.toLocal(p.worldPos));
        const end = node.toLocal(head.getGlobalPosition());
        const fly = getComponent(node, Item_FlyCoin);
        if (!fly) return;
        fly.pool = this.flyPool;
        fly.init(p.type, p.plantId, { x: end.x, y: end.y });
      })
      .catch((err: unknown) => console.warn('[farm] flight could not start', err));
  }

  // ---- guide ----

  /**
   * The novice guide's farm steps: the welcome, the order panel, an empty plot to plant, the
   * planted plot to tend, and the finger on the withdraw button. A plot step shows its page only
   * while such a plot exists; without one the player plays on, and the plot's tap still advances
   * the guide when it comes.
   */
  private guideHook(): void {
    if (guideMgr.guideType !== GUIDE_TYPE.noviceGuide) return;
    const type = GUIDE_TYPE.noviceGuide;
    switch (guideMgr.guideStep) {
      case NOVICE_GUIDE_STEP.showWelcomePage:
        void gui.open(UIID.UI_WelcomeLayer);
        break;
      case NOVICE_GUIDE_STEP.clickOrder:
        guideMgr.openGuidePage(type, { targetNd: this.find('nodeTaskNode')?.parent, descStr: '1' });
        break;
      case NOVICE_GUIDE_STEP.clickLand:
      case NOVICE_GUIDE_STEP.clickHarvest: {
        const land = guideMgr.guideStep === NOVICE_GUIDE_STEP.clickLand;
        const plot = this.guidePlot(land);
        if (plot) guideMgr.openGuidePage(type, { targetNd: plot, ...PLOT_GUIDE_AREA, descStr: land ? '2' : '4' });
        break;
      }
      case NOVICE_GUIDE_STEP.clickWithdraw:
        if (!guideMgr.isFinishGuide(type)) guideMgr.addFingerClick(type, this.find('btnTixianNd'));
        break;
    }
  }

  /** A plot step that found no plot to point at shows its page once a plot turns into one. */
  private plotGuideAgain(): void {
    const type = GUIDE_TYPE.noviceGuide;
    const plotStep =
      guideMgr.isCurrGuide(type, NOVICE_GUIDE_STEP.clickLand) ||
      guideMgr.isCurrGuide(type, NOVICE_GUIDE_STEP.clickHarvest);
    if (plotStep && !gui.has(UIID.UI_Guide)) this.guideHook();
  }

  /** The anchor of the first empty plot (`empty`), or else of the first planted one (growing first). */
  private guidePlot(empty: boolean): Container | null {
    const first = (is: (state: LandState) => boolean) => this.field.plots.findIndex((p) => is(p.landState));
    const planted = (state: LandState) => state !== LandState.Empty && state !== LandState.Lock;
    const index = empty
      ? first((state) => state === LandState.Empty)
      : ([first((state) => state === LandState.Plant), first(planted)].find((i) => i >= 0) ?? -1);
    return index >= 0 ? this.find(`nodeLandroot/tu${index + 1}`) : null;
  }

  // ---- buttons ----

  btnBuild(): void {
    void gui.open(UIID.UI_BuildLayer);
  }
  btnOrder(): void {
    void gui.open(UIID.UI_OrderLayer);
  }
  btnTeaHouse(): void {
    void gui.open(UIID.UI_TeaHouseLayer);
  }
  btngoTea(): void {
    void gui.open(UIID.UI_TeaHouseLayer);
  }
  btngoDown(): void {
    void gui.open(UIID.UI_GoDown);
  }
  btnCurOrder(): void {
    void gui.open(UIID.UI_OrderCur);
  }
  btnTiXian(): void {
    void gui.open(UIID.UI_TiXian);
    if (guideMgr.isCurrGuide(GUIDE_TYPE.noviceGuide, NOVICE_GUIDE_STEP.clickWithdraw)) {
      guideMgr.removeFingerClick(GUIDE_TYPE.noviceGuide);
      guideMgr.refreshGuideStep(GUIDE_TYPE.noviceGuide, NOVICE_GUIDE_STEP.clickWithdraw, true);
    }
  }
  btnWxTixian(): void {
    void gui.open(UIID.UI_WXTiXian);
  }
  btnCoin(): void {
    void gui.open(UIID.UI_Setting);
  }
  btnAllusion(): void {
    void gui.open(UIID.UI_Story);
  }
  btnGive(): void {}

  private customerView(side: Side): FarmSnapshot['customers'][Side] {
    const c = this.customers[side];
    if (c === null || c === 'coming') return c;
    return { type: c.visit.type, plantId: c.visit.plantId, stage: c.visit.stage };
  }

  private snapshot(): FarmSnapshot {
    return {
      plots: this.field.plots.map((p) => ({
        landId: p.landId,
        landState: p.landState,
        LeftTime: p.LeftTime,
        seedId: p.seedId,
      })),
      record: structuredClone(this.field.landStorege),
      orderProgress: GDCIns.playerData.orderProgress,
      orderRows: this.rows
        .filter((row) => row.node.visible)
        .map((row) => ({ pid: row.pid, icon: spritePicture(row.find('spIcon') ?? row.node) })),
      customers: { left: this.customerView('left'), right: this.customerView('right') },
      /** The server's red-packet balance from the last user information. */
      serverRedMoney: CommonUtil.Instance.centerInfo?.red_money,
    };
  }

  override onDestroy(): void {
    services().bus.offAll(this);
    this.stopWatchingNetwork?.();
    this.stopAwards?.();
    if (this.keyHandler) window.removeEventListener('keydown', this.keyHandler);
    this.flyPool.clear();
    this.customerPool.clear();
  }
}
