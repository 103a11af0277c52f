/** The stages and every dialog short of diamonds open the shop through here. */
export { openDiamondShop } from '../meta/DialogDiamondShop';
