// @vitest-environment jsdom
import { render as paint } from 'lit';
import { describe, expect, it } from 'vitest';
import { vantelLabels } from '../../../../../common/services/vantel-labels';
import { ScreenContext } from '../../../../../platform/screen-context';
import { AddSurveyorCtrl, AddSurveyorService } from '../../../../../subactivity/edit/add-surveyor';
import { officeUser } from '../../../../../subactivity/edit/test-fixtures';
import { render } from './add-surveyor-popup';

describe('the add-surveyor pop-up body', () => {
  it('names its search field with its own text, and what is typed narrows the rows', () => {
    // A text of its own, unlike the office pop-ups', shows which one the field carries.
    const labels = structuredClone(vantelLabels);
    // Writes to the clone only, so the shared labels keep their text for other tests.
    (labels.subact.surveyor.popup as { search: string }).search = 'Find a surveyor';
    // The service gets an empty object for its dependency because the test fills ctrl.surveyors by
    // hand and loads nothing.
    const ctrl = new AddSurveyorCtrl(
      new ScreenContext(),
      labels,
      new AddSurveyorService({} as never, labels),
    );
    ctrl.surveyors = [officeUser(1, 'Ada', 'Lane'), officeUser(2, 'Bo', 'Kim')];
    const body = document.createElement('div');
    paint(render(ctrl), body);
    const rows = () => [...body.querySelectorAll('[role="radio"]')].map((row) => row.textContent?.trim());

    const input = body.querySelector<HTMLInputElement>('input[type="search"]')!;
    expect([input.placeholder, input.getAttribute('aria-label')]).toEqual([
      'Find a surveyor',
      'Find a surveyor',
    ]);
    expect(rows()).toHaveLength(2);

    input.value = 'lane';
    // Setting value from a script fires no event, so the test sends the input event that typing
    // would cause.
    input.dispatchEvent(new Event('input'));
    expect(ctrl.search).toBe('lane');
    // Nothing redraws the body by itself here; painting again into the same element updates the
    // rows.
    paint(render(ctrl), body);
    // The lower-case 'lane' finds the surname Lane, and the row label shows that surname in
    // capitals.
    expect(rows()).toEqual(['Ada LANE']);
  });
});
