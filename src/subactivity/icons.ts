import { addIcons } from 'ionicons';
import {
  add,
  call,
  chevronDown,
  chevronForward,
  chevronUp,
  document,
  ellipsisVertical,
  mail,
  playSkipBack,
  playSkipForward,
} from 'ionicons/icons';

/** The icons of the sub-activity screens, registered with their lazily loaded screens. */
export function addSubActivityIcons(): void {
  addIcons({
    add,
    call,
    'chevron-down': chevronDown,
    'chevron-forward': chevronForward,
    'chevron-up': chevronUp,
    document,
    'ellipsis-vertical': ellipsisVertical,
    mail,
    'play-skip-back': playSkipBack,
    'play-skip-forward': playSkipForward,
  });
}
