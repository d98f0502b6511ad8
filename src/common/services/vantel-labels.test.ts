/*
 * Guards the label table against drifting from the published key list in the fixture file. The
 * table is flattened once into dotted paths, which are compared with the published keys plus
 * OWN_KEYS, the texts added beyond them. Further cases read texts through label, some of them
 * against their exact wording, and check at type level that only full paths to a text are
 * accepted. A new text therefore needs its key in one of the two lists, or the first case fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, expectTypeOf, it } from 'vitest';
import { label, vantelLabels } from './vantel-labels';
import type { LabelPath } from './vantel-labels';

// The texts the app shows beyond the published key list.
const OWN_KEYS = [
  'subact.merge.search',
  'subact.merge.create',
  'common.button.back',
  'common.button.close',
  'common.text.loading',
  'gdprLinks.toggle',
  'mytande.a11y.back',
  'mytande.a11y.home',
  'mytande.a11y.previousWeek',
  'mytande.a11y.nextWeek',
  'mytande.a11y.graphView',
  'mytande.a11y.listView',
  'mytande.a11y.actions',
  'mytande.entries.a11y.empty',
  'mytande.entries.a11y.missing',
  'agenda.a11y.back',
  'agenda.a11y.home',
  'agenda.a11y.previous',
  'agenda.a11y.next',
  'agenda.a11y.legend',
  'agenda.a11y.picker',
  'agenda.a11y.zone',
  'agenda.a11y.zoneInfo',
  'agenda.a11y.close',
  'agenda.a11y.detail',
  'agenda.legendClose',
  'mytande.a11y.previousLine',
  'mytande.a11y.nextLine',
  'mytande.a11y.openReceipt',
  'mytande.a11y.search',
  'common.button.back',
  'common.button.close',
  'common.text.loading',
  'gdprLinks.toggle',
  'myofficetande.popupfilter.placeholder.search',
  'myofficetande.popupfilter.delete.suffix',
  'myofficetande.popupfilter.create.blank',
  'myofficetande.popupfilter.unreadable',
  'myofficetande.sort.owner',
  'myofficetande.sort.office',
  'myofficetande.sort.week',
  'myofficetande.sort.status',
  'myofficetande.sort.admin',
  'myofficetande.sort.approvers',
  'myofficetande.a11y.save',
  'myofficetande.a11y.delete',
  'myofficetande.a11y.startweek',
  'myofficetande.a11y.endweek',
  'myofficetande.a11y.search',
  'subact.title.chargeable.details.viewRequestOnQJ',
  'subact.title.chargeable.details.otherSubActivities',
  'subact.details.chargeable.button.officeagenda',
  'subact.merge.subtitle.first',
  'subact.merge.subtitle.second',
  'subact.merge.success.title',
  'subact.merge.success.message',
  'subact.merge.demerge.confirm.title',
  'subact.merge.demerge.confirm.message',
  'subact.merge.demerge.success.message',
  'subact.chargeable.edit.view.locationClear',
  'subact.chargeable.edit.locationPopup.close',
  'subact.chargeable.edit.locationPopup.address',
  'subact.chargeable.edit.locationPopup.city',
  'subact.chargeable.edit.locationPopup.port',
  'subact.surveyor.popup.search',
  'subact.chargeable.cancel.view.placeholder.comment',
  'subact.chargeable.cancel.button.validate',
  'subact.error.submit.required',
  'subact.error.submit.sheetSubmitted',
  'subact.error.submit.noSurveyor',
  'subact.chargeable.error.submit.endBeforeStart',
  'subact.chargeable.error.submit.invalidTime',
  'subact.chargeable.error.submit.outOfSpan',
  'subact.updated.ok',
  'subact.list.back',
  'subact.list.home',
  'subact.list.filter',
  'subact.list.details',
  'subact.list.actions',
  'subact.list.page.first',
  'subact.list.page.previous',
  'subact.list.page.next',
  'subact.list.page.last',
  'subact.orphan.edit.view.day',
  'subact.orphan.edit.view.time',
  'searchCompany.button.search',
  'subact.duplicate.label.activityid',
  'subact.duplicate.label.subactivityid',
  'subact.duplicate.label.jobnumber',
  'subact.duplicate.label.clientname',
  'subact.duplicate.label.contractnumber',
  'subact.multiduplicate.type.pickup',
  'subact.multiduplicate.type.period',
  'subact.multiduplicate.counter.selected',
  'subact.multiduplicate.counter.absence',
  'subact.multiduplicate.counter.holiday',
  'subact.multiduplicate.confirm',
  'agenda.event.merged',
  'agenda.office.title',
  'agenda.grid.kxOff',
  'agenda.grid.tmz',
  'agenda.grid.subActivity',
  'agenda.grid.dutyWatch',
  'agenda.grid.kxTmz',
  'mytande.entries.reject.sheet.reason.placeholder',
  'mytande.entries.cancel.sheet.reason.placeholder',
  'mytande.entries.cancel.sheet.reason.mandatory',
  'mytande.entries.line.status.draft',
  'mytande.entries.file.error.invalidFile',
  'mytande.entries.file.error.unreadable',
  'mytande.entries.file.error.unsupportedPlatform',
] as const satisfies readonly LabelPath[];

/**
 * Flattens a nested table into the dotted paths of its texts, in the order they are written. For {
 * a: { b: 'x' }, c: 'y' } the key a leads to a second call with the prefix 'a.', which gives
 * 'a.b'; c is a text and gives 'c', so the result is ['a.b', 'c'].
 */
function leafPaths(node: object, prefix = ''): string[] {
  // Any value that is not a string is taken for a nested table, so the leaves of the table have to
  // be texts. flatMap joins the lists of the nested calls into one flat list.
  return Object.entries(node).flatMap(([key, value]: [string, unknown]) =>
    typeof value === 'string' ? [prefix + key] : leafPaths(value as object, `${prefix}${key}.`),
  );
}

/**
 * The address is resolved against this test module, so the working directory of the run does not
 * matter. Dropping empty lines removes the empty piece that a final line break leaves after the
 * split.
 */
const publishedKeys = readFileSync(new URL('./fixtures/label-keys.txt', import.meta.url), 'utf8')
  .split('\n')
  .filter((line) => line !== '');
const leaves = leafPaths(vantelLabels);
/**
 * Widened to plain strings, because includes on the literal tuple would not accept the string
 * paths of leaves.
 */
const ownKeys: readonly string[] = OWN_KEYS;

describe('vantelLabels', () => {
  it('holds every published key, spelt and ordered as published, and nothing else but our own keys', () => {
    // Order counts in this comparison, so moving a published key within the table fails it as
    // surely as renaming one. A key must not stand in both lists: the filter would take it out of
    // the left side while the right side still expects it.
    expect(leaves.filter((path) => !ownKeys.includes(path))).toEqual(publishedKeys);
    // Catches an own key that has gone from the table, which the filter above would pass over in
    // silence. Order and repeats do not matter here.
    expect(leaves).toEqual(expect.arrayContaining([...ownKeys]));
  });

  it('has a text for every leaf', () => {
    // Every path goes through label, so this also shows that the paths built by leafPaths can be
    // walked back to a text. A text of spaces alone counts as missing.
    expect(leaves.filter((path) => label(path as LabelPath).trim() === '')).toEqual([]);
  });

  // Samples compared character for character, with their keys: the <br> tags, the space before a
  // question mark and the leading '. ' of a text that continues another are all part of the value.
  // The satisfies clause checks each path against LabelPath, so label takes it without a cast.
  it.each([
    ['common.errmsg.response', 'An exception has occurred'],
    ['common.errmsg.server.unavailable', 'The service is temporary unavailable<br>Please try again later'],
    ['control.version.error.text', 'Your version is outdated.<br>Please update your application.'],
    ['legend.MULTI_BOOKED', 'At least one Sub-activity'],
    ['login.errmsg.failed', 'Sign in failed. Wrong login or password'],
    ['logout.text', 'Are you sure you want to logout from My Vantel ?'],
    ['office.filter.placeholer', 'Search for a surveyor'],
    ['subact.title.chargeable.details.requestercampany', 'LOCAL CONTACT COMPANY'],
    [
      'mytande.entries.file.error.invalidType',
      'Tha attached file type is not allowed. Please choose a different file.',
    ],
    [
      'mytande.entries.validate.user.error.hourTypes.second',
      '. Please contact Support team to do the necessary set up',
    ],
  ] satisfies [LabelPath, string][])('reads %s', (path, text) => {
    expect(label(path)).toBe(text);
  });

  it('keeps the trash icon inside the missing time or expense title', () => {
    // Other attributes may stand before or after the class, and only the start of the sentence is
    // pinned, up to 'hours/expenses'.
    expect(label('mytande.entries.missingTimeOrExpense.title')).toMatch(
      /^Lines tagged with <ion-icon [^>]*class="icon-error"[^>]*><\/ion-icon> symbol have a total of 0 hours\/expenses/,
    );
  });

  // These expectations are settled by the type checker and do nothing at run time, so a plain test
  // run passes whatever the types say.
  it('types only leaves as label paths', () => {
    expectTypeOf<'mytande.entries.submit.sheet.title'>().toExtend<LabelPath>();
    // This path stops at a branch, which holds more keys and no text of its own.
    expectTypeOf<'mytande.entries.submit.sheet'>().not.toExtend<LabelPath>();
    expectTypeOf<'common.button.nope'>().not.toExtend<LabelPath>();
  });
});
