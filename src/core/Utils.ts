import { formatNumber } from '../economy/model/formatNumber';
import { showInfoDialog } from './infoDialog';

/** The shared helpers every subsystem reaches by name. */
export const Utils = {
  showInfoDialog,
  formatNumber,
};
