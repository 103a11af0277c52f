import type { GameModel } from '../../core/model/GameModel';
import type { OutsideService } from '../../platform/model/outside';
import { creditPurchase } from '../../platform/model/purchaseCredits';

/** One diamond pack of the shop: its button, fixed price label, store product and diamonds. */
export interface DiamondPack {
  readonly button: 'btn_0_99' | 'btn_1_99' | 'btn_4_99' | 'btn_9_99';
  readonly label: string;
  readonly productId: string;
  readonly diamonds: number;
  readonly badge: string;
  /** The label's digits, as the shop's events name the pack. */
  readonly code: string;
}

export const DIAMOND_PACKS: readonly DiamondPack[] = [
  {
    button: 'btn_0_99',
    label: '$0.99',
    productId: 'com.tarnwick.quillora.diamonds_0.99',
    diamonds: 100,
    badge: '',
    code: '099',
  },
  {
    button: 'btn_1_99',
    label: '$1.99',
    productId: 'com.tarnwick.quillora.diamonds_1.99',
    diamonds: 250,
    badge: '+25%',
    code: '199',
  },
  {
    button: 'btn_4_99',
    label: '$4.99',
    productId: 'com.tarnwick.quillora.diamonds_4.99',
    diamonds: 750,
    badge: '+50%',
    code: '499',
  },
  {
    button: 'btn_9_99',
    label: '$9.99',
    productId: 'com.tarnwick.quillora.diamonds_9.99',
    diamonds: 2000,
    badge: '+100%',
    code: '999',
  },
];

/**
 * Asks the store, through `outside`, for `pack` for the player of `model`. The diamonds are credited and saved the moment the store
 * says yes, before the player reads "Purchase Succeed": a game closed while the message
 * shows keeps what was paid for. `afterMessage` runs once that message has closed.
 */
export function buyDiamondPack(
  model: GameModel,
  outside: OutsideService,
  pack: DiamondPack,
  afterMessage: () => void,
): void {
  model.track.onEvent1('dialog_diamond_shop', 'action', `click_${pack.code}`);
  outside.buyDiamonds(
    pack.productId,
    () => {
      creditPurchase(model, pack.productId, pack.diamonds);
      model.track.onEvent1('dialog_diamond_shop', 'action', `buy_${pack.code}`);
    },
    afterMessage,
  );
}
