/*
 * Draws the week sheet screen: a header, a bar to change week, a bar with issuer and status, the
 * selected tab and a footer that switches tabs. All state lives in the controller, and clicks only
 * call its methods. The display flag on the entries of menuOpt ties footer and content together:
 * the footer highlights flagged entries, and the content shows the first of them. The header and
 * footer are drawn even before a week is known, while the part between them waits for
 * currentStart.
 */
import {
  calendarOutline,
  chatboxEllipsesOutline,
  chevronBack,
  chevronForward,
  grid,
  list,
  receipt,
  statsChart,
} from 'ionicons/icons';
import { html, nothing } from 'lit';
import type { MyTAndEController } from '../../myTAndE/my-t-and-e-controller';
import { maskIcon } from '../common/mask-icon';
import '../../styles/my-t-and-e.css';
import { screenHeader } from './header';
import { receiptsTab } from './receipts/receipts';

/** The sheet's icons by name, drawn inline: a change of screen builds no icon element for them. */
const ICONS: Readonly<Record<string, string>> = {
  'calendar-outline': calendarOutline,
  'chatbox-ellipses-outline': chatboxEllipsesOutline,
  'chevron-back': chevronBack,
  'chevron-forward': chevronForward,
  grid,
  list,
  receipt,
  'stats-chart': statsChart,
};

/**
 * A name that is missing from ICONS draws nothing, so its button stays usable but has no picture.
 * An icon used by a menu entry must therefore be in that table too.
 */
const icon = (name: string) => (ICONS[name] ? maskIcon(ICONS[name]) : nothing);

/**
 * The button holds no text, so the label serves both as its accessible name and as its tooltip.
 */
const iconButton = (name: string, label: string, className: string, onClick: () => void) => html`
  <button
    type="button"
    class="kx-mytande-icon ${className}"
    aria-label=${label}
    title=${label}
    @click=${onClick}
  >
    ${icon(name)}
  </button>
`;

/**
 * Changing week is offered to the owner alone, and each arrow also disappears when its limit flag,
 * minNotReach or maxNotReach, is false. The comment button follows hasSheet() instead, so it can
 * appear for someone who is not the owner. The two side spans are kept even when their arrow is
 * absent.
 */
const weekBar = (ctrl: MyTAndEController) => {
  const labels = ctrl.vantelLabels;
  const owner = ctrl.isOwner;
  return html`
    <div class="kx-mytande-week">
      <span class="kx-mytande-week-side">
        ${
          owner && ctrl.minNotReach
            ? iconButton(
                'chevron-back',
                labels.mytande.a11y.previousWeek,
                'kx-mytande-previous',
                () => void ctrl.changeDate(false, false),
              )
            : nothing
        }
      </span>
      <span class="kx-mytande-week-middle">
        ${
          ctrl.hasSheet()
            ? iconButton(
                'chatbox-ellipses-outline',
                labels.mytande.comment.title,
                'kx-mytande-comments',
                () => ctrl.showCommentPopup(),
              )
            : nothing
        }
        <span class="kx-mytande-week-title">${ctrl.viewTitle}</span>
        ${
          owner
            ? iconButton(
                'calendar-outline',
                labels.common.weekPicker.title,
                'kx-mytande-picker',
                () => void ctrl.showWeekPicker(),
              )
            : nothing
        }
      </span>
      <span class="kx-mytande-week-side">
        ${
          owner && ctrl.maxNotReach
            ? iconButton(
                'chevron-forward',
                labels.mytande.a11y.nextWeek,
                'kx-mytande-next',
                () => void ctrl.changeDate(false, true),
              )
            : nothing
        }
      </span>
    </div>
  `;
};

/**
 * The view button shows the view it leads to, not the current one: in graph view it carries the
 * list icon and label. It exists only on the entries tab. The status text stays empty while there
 * is no sheet or no computed status.
 */
const infoBar = (ctrl: MyTAndEController) => {
  const labels = ctrl.vantelLabels.mytande;
  const graph = ctrl.entriesIsGraphView;
  return html`
    <div class="kx-mytande-info">
      <div class="kx-mytande-info-text">
        <div class="kx-mytande-issuer">${labels.owner}: ${ctrl.issuer()}</div>
        <div class="kx-mytande-status">${labels.status}: ${ctrl.sheet?.computedDatas?.status ?? ''}</div>
      </div>
      ${
        ctrl.shownTab() === 'entries'
          ? iconButton(
              graph ? 'list' : 'grid',
              graph ? labels.a11y.listView : labels.a11y.graphView,
              'kx-mytande-view',
              () => ctrl.switchEntriesView(),
            )
          : nothing
      }
      ${
        ctrl.showOverTimeButton()
          ? html`<button
              type="button"
              class="kx-mytande-overtime"
              @click=${() => ctrl.toggleOverTimeDetails()}
            >
              ${ctrl.showOverTimeDetails ? labels.overview.hideOvertime : labels.overview.showOvertime}
            </button>`
          : nothing
      }
    </div>
  `;
};

/** The shown tab, created afresh each time it is shown; the receipts come with their own screen. */
const tab = (ctrl: MyTAndEController) => {
  // With several flagged entries the first wins; with none, option is undefined and the default
  // case applies.
  const option = ctrl.menuOpt.find((entry) => entry.display);
  switch (option?.key) {
    case 'entries':
      return html`<kx-entries class="kx-mytande-tab"></kx-entries>`;
    case 'overview':
      return html`<kx-overview class="kx-mytande-tab"></kx-overview>`;
    case 'receipts':
      // The controller itself is passed as the host of the receipts tab, so it must keep offering
      // the members of ReceiptsHost.
      return html`<section class="kx-mytande-tab" aria-label=${option.label}>${receiptsTab(ctrl)}</section>`;
    default:
      // A key without a screen of its own shows just its label as a title. Without any selected
      // entry the section is drawn with an empty label and title.
      return html`<section class="kx-mytande-tab" aria-label=${option?.label ?? ''}>
        <h2 class="kx-mytande-tab-title">${option?.label}</h2>
      </section>`;
  }
};

/**
 * menuOpt is mapped unfiltered because selectMenuOpt receives the position in that list; hiding an
 * entry here would shift the index of those after it. aria-pressed is written as the text 'true'
 * or 'false', so an unselected tab still announces itself as a toggle.
 */
const footer = (ctrl: MyTAndEController) => html`
  <ion-footer>
    <nav class="kx-mytande-footer">
      ${ctrl.menuOpt.map(
        (option, index) => html`
          <button
            type="button"
            class="kx-mytande-footer-tab ${option.display ? 'selected' : ''}"
            aria-pressed=${option.display ? 'true' : 'false'}
            @click=${() => ctrl.selectMenuOpt(index)}
          >
            ${icon(option.icon)}
            <span>${option.label}</span>
          </button>
        `,
      )}
    </nav>
  </ion-footer>
`;

/**
 * The bars and the tab appear together or not at all: as long as currentStart is empty, no tab
 * element is created.
 */
export const myTAndELayout = (ctrl: MyTAndEController) => {
  const labels = ctrl.vantelLabels.mytande;
  return html`
    ${screenHeader(
      ctrl.vantelLabels,
      labels.title,
      () => ctrl.goBack(),
      () => ctrl.goHome(),
    )}
    <ion-content class="kx-mytande ${ctrl.isTablet() ? 'kx-tablet' : ''}">
      ${ctrl.currentStart ? html`${weekBar(ctrl)} ${infoBar(ctrl)} ${tab(ctrl)}` : nothing}
    </ion-content>
    ${footer(ctrl)}
  `;
};
