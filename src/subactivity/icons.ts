import { addIcons } from 'ionicons';
import {
  add,
  chevronDown,
  chevronForward,
  chevronUp,
  document,
  playSkipBack,
  playSkipForward,
} from 'ionicons/icons';

/** The icons of the sub-activity screens, registered with their lazily loaded screens. */
export function addSubActivityIcons(): void {
  addIcons({
    add,
    'chevron-down': chevronDown,
    'chevron-forward': chevronForward,
    'chevron-up': chevronUp,
    document,
    'play-skip-back': playSkipBack,
    'play-skip-forward': playSkipForward,
  });
}
