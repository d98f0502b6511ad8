/*
 * Checks the add-surveyor pop-up's controller without opening a pop-up: the order and search of
 * its rows, and what it sends on confirming or cancelling. The popup() helper gives each test a
 * context of its own, a controller holding the three users, and a list that gathers the payloads
 * sent under the pop-up's event name.
 */
import { describe, expect, it } from 'vitest';
import { vantelLabels } from '../../common/services/vantel-labels';
import { ScreenContext } from '../../platform/screen-context';
import { officeUser } from './test-fixtures';
import { ADD_SURVEYOR_POPUP, AddSurveyorCtrl, AddSurveyorService } from './add-surveyor';

const USERS = [officeUser(1, 'Ada', 'Lane'), officeUser(2, 'Bo', 'Kim'), officeUser(3, 'Al', 'Kim')];

function popup() {
  const rootContext = new ScreenContext();
  const sent: unknown[] = [];
  rootContext.$on(`Popup_${ADD_SURVEYOR_POPUP}:send`, (_event, payload) => sent.push(payload));
  const service = new AddSurveyorService({} as never, vantelLabels);
  const ctrl = new AddSurveyorCtrl(rootContext, vantelLabels, service);
  ctrl.surveyors = USERS;
  return { ctrl, sent };
}

describe('the add-surveyor pop-up', () => {
  it('sorts by last name, keeping equals in the order given, and narrows by label ignoring case', () => {
    const { ctrl } = popup();
    // Both Kims sort before Lane, and user 2 stays ahead of user 3 because that is their order in
    // USERS.
    expect(ctrl.shownSurveyors().map((user) => user.id)).toEqual([2, 3, 1]);
    ctrl.search = 'KIM';
    expect(ctrl.shownSurveyors().map((user) => user.id)).toEqual([2, 3]);
    ctrl.search = 'al ';
    expect(ctrl.shownSurveyors().map((user) => user.id)).toEqual([3]);
    // The text is matched as typed: a space after the last name matches nobody.
    ctrl.search = 'kim ';
    expect(ctrl.shownSurveyors()).toEqual([]);
  });

  // An expected [undefined] is not the same as an empty list: confirming without a choice still
  // sends once, with no user.
  it.each([
    ['the chosen user', [1], [USERS[0]]],
    ['nobody after a second tap on the chosen one', [1, 1], [undefined]],
    ['the last one chosen', [1, 2], [USERS[1]]],
    ['nobody when nothing was chosen', [], [undefined]],
  ])('sends %s', (_case, taps, sent) => {
    const { ctrl, sent: received } = popup();
    for (const id of taps) ctrl.setSurveyorSelected(USERS.find((user) => user.id === id)!);
    ctrl.validate();
    expect(received).toEqual(sent);
  });

  it('sends nothing when cancelled', () => {
    const { ctrl, sent } = popup();
    ctrl.setSurveyorSelected(USERS[0]);
    ctrl.cancel();
    expect(sent).toEqual([]);
  });
});
