import type { TemplateResult } from 'lit';
import type { VantelLabels } from '../common/services/vantel-labels';
import type { PopupHandle, Popups } from '../platform/popups';

/** A sub-activity action's confirmation: its title, a centred body, CANCEL in black and CONFIRM in red. */
export function confirmAction(
  popups: Popups,
  labels: VantelLabels,
  title: string,
  body: () => TemplateResult,
): PopupHandle<boolean> {
  return popups.confirm({
    title,
    body,
    cssClass: 'body-text-center',
    okText: labels.common.button.confirm,
    okType: 'kx-button kx-button-red',
    cancelText: labels.common.button.cancel,
    cancelType: 'kx-button kx-button-black',
  });
}
