import { nothing } from 'lit';
import type { VantelLabels } from '../../common/services/vantel-labels';
import { appBar, barButton } from '../common/app-bar';

interface HeaderCtrl {
  vantelLabels: VantelLabels;
  goBack(): void;
  goHome(): void;
}

/**
 * The header of the sub-activity screens: back, the title, an optional status filter, and home; below the bar
 * what stays above the screen's content (`below`: its tabs).
 */
export function subActivityHeader(
  ctrl: HeaderCtrl,
  title: string,
  options: { filter?: () => void; below?: unknown } = {},
) {
  const labels = ctrl.vantelLabels.subact.list;
  return appBar({
    start: barButton('back', labels.back, () => ctrl.goBack(), 'kx-back-button'),
    title,
    end: [
      options.filter ? barButton('filter', labels.filter, options.filter, 'kx-header-filter') : nothing,
      barButton('home', labels.home, () => ctrl.goHome(), 'kx-header-home'),
    ],
    below: options.below,
  });
}
