/**
 * One customer's visit apart from its drawing: walking in, waiting with the gift bubble, the gift
 * dialog, walking out and the gift. `Item_Custom` draws it; this class holds no engine objects.
 */
import { services } from '../../state/context';
import { FlyCoinType, ReceviveType } from '../../state/enums';
import { EventName } from '../../state/events';
import { GDCIns } from '../../state/GameConfig';
import { requestRedPack } from '../awards';
import type { FarmDeps } from '../farm-deps';
import { bubblePicture, CustomerRedPackKind, drawGift, VISITOR_OF_KIND } from './gifts';
import type { Side } from './spawner';

/** The customer node's own clips: walking in and out on each side. */
export type CustomerClip = 'walkleft' | 'walkright' | 'outleft' | 'outright';

export type VisitStage = 'walkingIn' | 'waiting' | 'deciding' | 'walkingOut' | 'gone';

/** What a visit asks of its picture. */
export interface CustomerView {
  /** The character's horizontal scale: 1 facing right (left side), −1 facing left (right side). */
  face(scaleX: 1 | -1): void;
  /** Shows the bubble pulsing, or hides it and stops the pulse. */
  showBubble(shown: boolean): void;
  /** The picture in the bubble (bundle `common`). */
  setGift(picture: string): void;
  /** Loops a named animation of the character. */
  loopPerson(animation: string): void;
  /** Plays one of the node's clips; resolves when it has finished. */
  playClip(clip: CustomerClip): Promise<void>;
  /** The customer's place in world coordinates (start of flights). */
  worldCenter(): { x: number; y: number };
  /** The visit is over: the node goes back to its pool and the side is free. */
  release(): void;
}

export class CustomerVisit {
  /** The kind (0–3). */
  type = 0;
  plantId = 0;
  isleft = true;
  stage: VisitStage = 'gone';

  constructor(
    private readonly deps: FarmDeps,
    private readonly view: CustomerView,
  ) {}

  private get character(): string {
    return VISITOR_OF_KIND[this.type] ?? VISITOR_OF_KIND[0];
  }

  /** Arrival on `side` with a customer of `kind` carrying `plantId`. */
  init(kind: number, plantId: number, side: Side): void {
    this.type = kind;
    this.plantId = plantId;
    this.isleft = side === 'left';
    this.stage = 'walkingIn';
    this.view.face(this.isleft ? 1 : -1);
    this.view.showBubble(false);
    this.view.setGift(bubblePicture(kind, plantId));
    this.view.loopPerson(`${this.character}_zl`);
    void this.view.playClip(this.isleft ? 'walkleft' : 'walkright').then(() => this.walkedIn());
  }

  private walkedIn(): void {
    if (this.stage !== 'walkingIn') return;
    this.stage = 'waiting';
    this.view.loopPerson(`${this.character}_dj`);
    this.view.showBubble(true);
  }

  /** The bubble was tapped: the gift dialog opens (once, while the customer waits). */
  btnGet(): void {
    if (this.stage !== 'waiting') return;
    this.stage = 'deciding';
    this.deps.screens.openFund({
      type: this.type,
      plantid: this.plantId,
      target: this,
      callBack: (accepted) => this.onGetEnd(accepted),
    });
  }

  /** The gift dialog closed: the customer walks out, handing the gift over at once if it was taken. */
  onGetEnd(accepted: boolean): void {
    if (this.stage !== 'deciding' && this.stage !== 'waiting') return;
    this.stage = 'walkingOut';
    this.view.showBubble(false);
    this.view.loopPerson(`${this.character}_zl`);
    void this.view.playClip(this.isleft ? 'outleft' : 'outright').then(() => this.walkedOut());
    if (accepted) this.getGift();
  }

  private walkedOut(): void {
    if (this.stage !== 'walkingOut') return;
    this.stage = 'gone';
    this.view.release();
  }

  /** Leaves, coins or a red packet, through the reward dialog. */
  getGift(): void {
    const gift = drawGift(this.type, this.plantId, services().randomInt, () => GDCIns.getRedPackCommon());
    if (gift.type !== ReceviveType.GetRedPack) {
      this.deps.screens.openReceive({ ...gift, callBack: () => {} });
      return;
    }
    const award = requestRedPack(this.deps, CustomerRedPackKind, gift.count);
    const from = this.view.worldCenter();
    this.deps.screens.openReceive({
      type: ReceviveType.GetRedPack,
      count: gift.count,
      callBack: () =>
        award.whenGranted(() =>
          services().bus.emit(EventName.Play_Fly_CoinType2, { worldPos: from, type: FlyCoinType.redPack, plantId: 0 }),
        ),
    });
  }
}
