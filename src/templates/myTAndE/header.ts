import type { VantelLabels } from '../../common/services/vantel-labels';
import { homeButton } from '../common/app-bar';
import { backHeader } from '../common/back-header';

/** The header of the sheet's screens: back, the title, and home. */
export const screenHeader = (labels: VantelLabels, title: string, goBack: () => void, goHome: () => void) =>
  backHeader(title, goBack, labels.mytande.a11y.back, homeButton(labels.mytande.a11y.home, goHome));
