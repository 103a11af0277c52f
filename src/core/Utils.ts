import { formatNumber } from '../economy/model/formatNumber';
import { showInfoDialog } from '../kernel/infoDialog';
import { outsideCalls } from '../platform/outsideCalls';

/** The shared helpers every subsystem reaches by name. */
export const Utils = {
  showInfoDialog,
  formatNumber,
  ...outsideCalls,
};
