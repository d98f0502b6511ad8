import { nothing } from 'lit';
import { vantelLabels } from '../../common/services/vantel-labels';
import { appBar, barButton } from './app-bar';

/**
 * The header of a screen with a way back: the back button (named `backLabel`, "Back" by default), the screen's
 * title, what a screen puts at the end of the bar (`end`), and what stays above its content (`below`).
 */
export const backHeader = (
  title: unknown,
  goBack: () => void,
  backLabel: string = vantelLabels.common.button.back,
  end: unknown = nothing,
  below: unknown = nothing,
) => appBar({ start: barButton('back', backLabel, goBack, 'kx-back-button'), title, end, below });
