import { addIcons } from 'ionicons';
import {
  chatboxEllipsesOutline,
  chevronForward,
  ellipsisVertical,
  grid,
  receipt,
  statsChart,
  warning,
} from 'ionicons/icons';

// The sheet's own icons, registered when its screens load, so the first screen does not carry them.
addIcons({
  'chatbox-ellipses-outline': chatboxEllipsesOutline,
  'chevron-forward': chevronForward,
  'ellipsis-vertical': ellipsisVertical,
  grid,
  receipt,
  'stats-chart': statsChart,
  warning,
});
