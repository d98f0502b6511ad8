import { html } from 'lit';
import type { GdprLinksController } from '../../gdprLinks/gdpr-links-controller';
import '../../styles/gdpr-links.css';

/** One link a line on a grey band on phones; one centred, underlined line on tablets (see the stylesheet). */
export const gdprLinksLayout = (gdprLinksCtrl: GdprLinksController) => html`
  <nav class="kx-gdpr-links">
    ${gdprLinksCtrl.links.map(
      (link) =>
        html`<button type="button" class="kx-gdpr-link" @click=${() => link.open()}>${link.label}</button>`,
    )}
  </nav>
`;
