import { nothing } from 'lit';
import type { VantelLabels } from '../../common/services/vantel-labels';
import { barButton, homeButton } from '../common/app-bar';
import { backHeader } from '../common/back-header';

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
  return backHeader(
    title,
    () => ctrl.goBack(),
    labels.back,
    [
      options.filter ? barButton('filter', labels.filter, options.filter, 'kx-header-filter') : nothing,
      homeButton(labels.home, () => ctrl.goHome()),
    ],
    options.below,
  );
}
