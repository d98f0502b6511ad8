import { addIcons } from 'ionicons';
import { chatboxEllipsesOutline, chevronForward, grid, home, receipt, statsChart } from 'ionicons/icons';

// The sheet's own icons, registered when its screens load, so the first screen does not carry them.
addIcons({
  'chatbox-ellipses-outline': chatboxEllipsesOutline,
  'chevron-forward': chevronForward,
  grid,
  home,
  receipt,
  'stats-chart': statsChart,
});
