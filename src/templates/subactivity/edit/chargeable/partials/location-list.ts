/*
 * Opens an alert that lists the places where a surveyor is engaged, leaving out the parts of a
 * location that have no value.
 */
import { html, nothing, type TemplateResult } from 'lit';
import type { VantelLabels } from '../../../../../common/services/vantel-labels';
import type { Popups } from '../../../../../platform/popups';

type Location = { address?: string | null; city?: string | null; port?: string | null };

/** The location pop-up's body: each engagement's address, city and port, a rule between two. */
function locationListTemplate(
  locations: readonly Location[],
  captions: { address: string; city: string; port: string },
): TemplateResult {
  // The rule is drawn after each location but the last: three locations get two rules, a single
  // one gets none, and an empty list gives an empty body.
  return html`${locations.map(
    (location, index) => html`
      ${location.address ? html`<p><b>${captions.address}</b> ${location.address}</p>` : nothing}
      ${location.city ? html`<p><b>${captions.city}</b> ${location.city}</p>` : nothing}
      ${location.port ? html`<p><b>${captions.port}</b> ${location.port}</p>` : nothing}
      ${index < locations.length - 1 ? html`<hr />` : nothing}
    `,
  )}`;
}

/** Shows a surveyor's engagement locations under his name. */
export function showLocations(
  popups: Popups,
  labels: VantelLabels,
  name: string,
  locations: readonly Location[],
): Promise<unknown> {
  const { locationPopup } = labels.subact.chargeable.edit;
  return popups.alert({
    title: name,
    cssClass: 'kx-location-popup',
    // The body is a function, so the template is built when the pop-up calls it and not when
    // showLocations runs. The captions come from the same label group as the close button.
    body: () => locationListTemplate(locations, locationPopup),
    okText: locationPopup.close,
    okType: 'button-assertive',
  });
}
