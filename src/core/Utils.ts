import { formatNumber } from '../economy/model/formatNumber';
import { outsideCalls } from '../platform/outsideCalls';
import { showInfoDialog } from './infoDialog';

/** The shared helpers every subsystem reaches by name. */
export const Utils = {
  showInfoDialog,
  formatNumber,
  ...outsideCalls,
};
