/*
 * Runs the submit, validate, reject and cancel steps of a sheet through the entries tab, with a
 * fake back end and a sheet screen made of plain data. A test shapes the owner and the sheet on
 * the host, queues the back end's answers, calls run and waits for everything to settle. It then
 * checks what was asked, what was sent and in which order, and which sheet the host was given at
 * the end. Queued answers, spies and recorders have to be in place before run is called.
 */
import type { TemplateResult } from 'lit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PopupOptions } from '../../platform/popups';
import { FakeBackend } from '../../testing/fake-backend';
import { settle, type Harness } from '../../testing/harness';
import type { TimeSheet } from '../model';
import { parseDay } from '../weeks';
import { entriesSetup, entriesTab, SHEET, type ShowingHost } from './test-fixtures';

describe('the sheet workflow from the entries tab', () => {
  let t: Harness;
  let host: ShowingHost;

  // This runs before the nested set-ups, which change the host it creates. Each test gets a fresh
  // host with its own clone of the sheet, so marks left on lines do not carry over.
  beforeEach(() => ({ t, host } = entriesSetup()));

  // The tab is created on call, after a test has finished shaping the host. Tests that run a step
  // twice keep the controller, since another call would give them a new one without its state.
  const entries = () => entriesTab(t, host);

  describe('submitting and validating', () => {
    let confirms: { title: unknown; answer: boolean }[];
    let answers: boolean[];
    let alerts: unknown[];

    beforeEach(() => {
      confirms = [];
      alerts = [];
      answers = [];
      // The starting point is an owner whose submission goes through: an approver is set and the
      // chargeable percentage is 0. The rows about missing time raise that percentage to 80 to be
      // refused.
      Object.assign(host.shown.owner, { n1: 4, chargeablePercTime: 0 });
      host.shown.sheet.listExpenseSheetLines = [];
      // The order counts: the overview is at index 2, which is the number the 24-hour alert must
      // select.
      host.menuOpt = ['entries', 'receipts', 'overview'].map((key) => ({
        key,
        display: key === 'entries',
      })) as typeof host.menuOpt;
      // The sheet screen shows what it is given; deriving it is its own business.
      host.refreshSheet = vi.fn((sheet: TimeSheet | null | undefined) => {
        // The host may be refreshed without a sheet; the shown one then stays.
        if (sheet) host.shown.sheet = sheet;
      });
      host.updateSheet = vi.fn((sheet: TimeSheet) => {
        host.shown.sheet = sheet;
      });
      vi.spyOn(t.popups, 'confirm').mockImplementation((options) => {
        // Answers are taken in the order of the questions, and a question beyond the queue is
        // confirmed. A queued false survives, as only undefined falls back to true.
        const answer = answers.shift() ?? true;
        confirms.push({ title: options.title, answer });
        return Object.assign(Promise.resolve(answer), { close: () => undefined });
      });
      vi.spyOn(t.popups, 'alert').mockImplementation((options) => {
        // The body is a lit template, so its values are the texts put into it, without the markup
        // around them.
        alerts.push(options.body?.().values);
        return Object.assign(Promise.resolve(true), { close: () => undefined });
      });
    });

    // Also used for expense lines. The line has a job number and no derived data, so any
    // computedDatas seen later was added by the workflow; the given fields come last and override
    // the defaults.
    const timeLine = (id: number, totalPerLine: number | string, fields: Record<string, unknown> = {}) => ({
      id,
      date: '2024-03-25',
      lineStatus: 'DRAFT' as const,
      reportingLine: 'CO',
      sheetLineCode: `T${id}`,
      jobNumber: 'J-1',
      totalPerLine,
      ...fields,
    });
    // Reads are left out, so loading reasons or reading the sheet again does not count as
    // something sent.
    const posted = () =>
      t.backend.requests.filter((request) => request.method !== 'GET').map((request) => request.url);
    // Recording begins with this call, so it has to come before the step is run.
    const messages = () => t.recordEvents(['Error:message']);

    // Each row breaks one condition. In the second, 26 March expects 7.5 hours but the only line
    // is on the 25th; in the third, the owner has no working days at all. In the last, finance has
    // been active since 18 March, before the shown week, and the contract begins with "82".
    it.each([
      [
        'no approver',
        { n1: null, n1Delegate: null },
        [timeLine(11, 8)],
        'Please contact your supervisor to define your N+1 approver',
      ],
      [
        'time missing on a working day',
        { chargeablePercTime: 80, _workingDays: { '2024-03-26': 7.5 } },
        [timeLine(11, 8)],
        'Your reported time is invalid',
      ],
      [
        'no working time known',
        { chargeablePercTime: 80, profileCode: 'SURVEYOR' },
        [timeLine(11, 8)],
        'Your reported time is invalid',
      ],
      [
        'a job number missing',
        {},
        [timeLine(11, 8, { jobNumber: null })],
        'Update the Job / Contract number highlighted in Time and Expense Reporting section',
      ],
      [
        'a PEL contract',
        {
          environment: 'TVO',
          interfaceFinance: '2024-03-18',
          computedDatas: { momentInterfaceFinance: parseDay('2024-03-18') },
        },
        [timeLine(11, 8, { contractNumber: '8200' })],
        'This sheet contains PEL contract',
      ],
    ])('refuses a submission with %s, sending nothing', async (_, ownerFields, lines, message) => {
      Object.assign(host.shown.owner, ownerFields);
      host.shown.sheet.listTimeSheetLines = lines;
      const shown = messages();
      entries().run('submit');
      await settle();
      expect(shown).toEqual([{ name: 'Error:message', payload: message }]);
      expect(posted()).toEqual([]);
      // The user is asked once even though the sheet is then refused.
      expect(confirms.map((popup) => popup.title)).toEqual(['Submit this sheet ?']);
    });

    it('leaves the shown sheet untouched when no approver is defined', async () => {
      host.shown.owner.n1 = null;
      // A line of 0 would normally be marked for deletion. That it stays without derived data
      // shows that the missing approver stops the submission before lines are marked.
      host.shown.sheet.listTimeSheetLines = [timeLine(11, 0)];
      entries().run('submit');
      await settle();
      expect(host.updateSheet).not.toHaveBeenCalled();
      expect(host.shown.sheet.listTimeSheetLines[0].computedDatas).toBeUndefined();
    });

    it('offers the lines of 0 for deletion, deletes them on Valid and submits again', async () => {
      host.shown.sheet.listTimeSheetLines = [timeLine(11, 8), timeLine(12, 0)];
      const reread = { ...SHEET, status: 'SUBMITTED_PENDING_VALIDATION' as const };
      t.backend
        .once(
          'PUT',
          '/rest/timesheet/7010/deleteLines.json',
          FakeBackend.ok({ TIM: [timeLine(12, 0, { lineStatus: 'DELETED' })] }),
        )
        .once('POST', '/rest/timesheet/submit/7010.json', FakeBackend.ok())
        .once('GET', '/rest/timesheet/find/1.json', FakeBackend.ok(reread));
      entries().run('submit');
      await settle();

      // The ids are sent by kind, and the expense list is present although empty.
      expect(
        t.backend.requestsTo('/rest/timesheet/7010/deleteLines.json').map((request) => request.body),
      ).toEqual([JSON.stringify({ timeLineIds: [12], expenseLineIds: [] })]);
      // One question for the submission and one for the deletion: the second attempt after
      // deleting goes on without asking again.
      expect(confirms).toHaveLength(2);
      // The trash icon of the question is named for assistive technology.
      const title = confirms[1]?.title as TemplateResult;
      expect(title.strings.join('')).toMatch(/<ion-icon[^>]*role="img"[^>]*aria-label=/);
      expect(title.values).toContain('Line without time or amount');
      expect(posted()).toEqual([
        expect.stringContaining('/deleteLines.json'),
        expect.stringContaining('/timesheet/submit/7010.json'),
      ]);
      // The submission names the sheet in its address only, whereas a validation also sends the id
      // as its body.
      expect(t.backend.requestsTo('/rest/timesheet/submit/7010.json')[0]?.body).toBeUndefined();
      expect(host.refreshSheet).toHaveBeenLastCalledWith(reread);
    });

    it('keeps the trash marks and sends nothing when the deletion is cancelled', async () => {
      host.shown.sheet.listTimeSheetLines = [timeLine(11, 0)];
      // The submission is confirmed, then the deletion is declined.
      answers = [true, false];
      entries().run('submit');
      await settle();
      expect(host.shown.sheet.listTimeSheetLines[0].computedDatas?.issueTimeOrExpense).toBe(true);
      expect(posted()).toEqual([]);
    });

    it('alerts over 24 hours on a day, and its OK shows the overview', async () => {
      // Both lines are on 25 March, and 16 + 8.5 = 24.5 hours is over the limit although neither
      // line is by itself.
      host.shown.sheet.listTimeSheetLines = [timeLine(11, 16), timeLine(12, 8.5)];
      entries().run('submit');
      await settle();
      expect(alerts).toEqual([['Actual time cannot be more than 24 hours per day']]);
      expect(host.selectMenuOpt).toHaveBeenCalledWith(2);
      expect(posted()).toEqual([]);
    });

    it('saves the cleared expense codes before the call, and after a failed save sends nothing and keeps them', async () => {
      host.shown.sheet.listTimeSheetLines = [timeLine(11, 8)];
      // Both codes stand beside an amount of 0, so they are to be cleared. The total of 12 keeps
      // the line itself from being offered for deletion.
      host.shown.sheet.listExpenseSheetLines = [
        { ...timeLine(21, 12), mealsCode: 'M1', mealsAmount: 0, distanceCode: 'D1', kmMilesNo: 0 },
      ];
      t.backend.once('POST', '/rest/timesheet/save/7010.json', FakeBackend.failure('Save refused'));
      const ctrl = entries();
      ctrl.run('submit');
      await settle();
      // Each cleared code is sent as a change from its old value to null, in a body without time
      // cells.
      expect(t.backend.requestsTo('/rest/timesheet/save/7010.json')[0]?.body).toBe(
        JSON.stringify({
          expenseCellList: [
            { id: 21, newValue: null, oldValue: 'M1', type: 'MEALSCODE' },
            { id: 21, newValue: null, oldValue: 'D1', type: 'DISTANCECODE' },
          ],
        }),
      );
      expect(posted()).toEqual([expect.stringContaining('/timesheet/save/7010.json')]);
      // The codes may only disappear from the shown sheet once the save has succeeded, or a
      // refused save would show something the back end does not hold.
      expect(host.shown.sheet.listExpenseSheetLines[0]).toMatchObject({
        mealsCode: 'M1',
        distanceCode: 'D1',
      });

      t.backend
        .once('POST', '/rest/timesheet/save/7010.json', FakeBackend.ok())
        .once('POST', '/rest/timesheet/submit/7010.json', FakeBackend.ok())
        .once('GET', '/rest/timesheet/find/1.json', FakeBackend.ok(SHEET));
      // The same controller submits again. As the codes are still there, the save is repeated and
      // the submission follows it.
      ctrl.run('submit');
      await settle();
      // The first entry is the refused save of the earlier attempt.
      expect(posted().slice(1)).toEqual([
        expect.stringContaining('/timesheet/save/7010.json'),
        expect.stringContaining('/timesheet/submit/7010.json'),
      ]);
    });

    it('gathers every refusal of a validation, the first one in the banner, and sends nothing', async () => {
      host.shown = {
        ...host.shown,
        currentUserChmod: { ...host.shown.currentUserChmod, isOwner: false, isN1: true },
      };
      host.shown.sheet.status = 'SUBMITTED_PENDING_VALIDATION';
      host.shown.owner.computedDatas = { momentInterfaceFinance: parseDay('2024-03-18') };
      // These lines fail several checks at once: 16 + 9 = 25 hours on one day, and neither has a
      // contract number. The owner has no hour types either.
      host.shown.sheet.listTimeSheetLines = [timeLine(11, 16), timeLine(12, 9, { contractNumber: null })];
      const shown = messages();
      const ctrl = entries();
      ctrl.run('validate');
      await settle();
      expect(confirms.map((popup) => popup.title)).toEqual(['Validate this sheet ?']);
      expect(shown).toEqual([
        {
          name: 'Error:message',
          payload: 'Update the Job / Contract number highlighted in Time and Expense Reporting section',
        },
      ]);
      // The missing hour types reach the controller's error, while the missing contract goes out
      // as a message and the hours as an alert; no refusal hides the others.
      expect(ctrl.error.message).toBe(
        'Hour types missing for entity KX-PAR. Please contact Support team to do the necessary set up',
      );
      expect(alerts).toHaveLength(1);
      expect(host.shown.sheet.listTimeSheetLines.map((line) => line.computedDatas?.missingData)).toEqual([
        true,
        true,
      ]);
      expect(posted()).toEqual([]);
    });

    it.each([
      ['submit', 'SUBMITTED_ADMIN_CHECK'],
      ['validate', 'REJECTED_BY_N1'],
    ] as const)(
      'reads the sheet again after a refused %s, which another device moved',
      async (step, moved) => {
        // Validating takes an approver instead of the owner, so the rights are exchanged for this
        // row only.
        if (step === 'validate') {
          host.shown = {
            ...host.shown,
            currentUserChmod: { ...host.shown.currentUserChmod, isOwner: false, isN1: true },
          };
          // An empty list counts as loaded hour types; left undefined, the validation would be
          // refused before any request.
          host.shown.owner._hourTypes = [];
        }
        host.shown.sheet.listTimeSheetLines = [timeLine(11, 8, { contractNumber: 'C1' })];
        // The status has changed on the back end in the meantime, which is why a refusal must lead
        // to a new read rather than leave the old status shown.
        const reread = { ...SHEET, status: moved };
        t.backend
          .once('POST', `/rest/timesheet/${step}/7010.json`, FakeBackend.failure('Access denied'))
          .once('GET', '/rest/timesheet/find/1.json', FakeBackend.ok(reread));
        const ctrl = entries();
        ctrl.run(step);
        await settle();
        expect(posted()).toEqual([expect.stringContaining(`/timesheet/${step}/7010.json`)]);
        expect(host.refreshSheet).toHaveBeenCalledWith(reread);
        expect(ctrl.error.message).toBe('Access denied');
      },
    );

    it('validates with the bare id once however often it is tapped, after the hour types have loaded', async () => {
      host.shown = {
        ...host.shown,
        currentUserChmod: { ...host.shown.currentUserChmod, isOwner: false, isN1: true },
      };
      host.shown.owner.computedDatas = { momentInterfaceFinance: parseDay('2024-03-18') };
      host.shown.sheet.listTimeSheetLines = [timeLine(11, 8, { contractNumber: 'C1' })];
      // The test holds back the hour types until it calls this, so it can look at the moment when
      // a validation has been started but is still waiting.
      let loaded!: () => void;
      host.hourTypesLoaded = new Promise<void>((resolve) => (loaded = resolve)).then(() => {
        host.shown.owner._hourTypes = [];
      });
      t.backend
        .once('POST', '/rest/timesheet/validate/7010.json', FakeBackend.ok())
        .once('GET', '/rest/timesheet/find/1.json', FakeBackend.ok(SHEET));
      const ctrl = entries();
      ctrl.run('validate');
      // The second tap falls into the wait of the first and must not lead to a second request.
      ctrl.run('validate');
      await settle();
      // Nothing may be sent while the hour types are still loading, since the checks depend on
      // them.
      expect(posted()).toEqual([]);
      loaded();
      await settle();
      expect(
        t.backend.requestsTo('/rest/timesheet/validate/7010.json').map((request) => request.body),
      ).toEqual(['7010']);
      expect(host.refreshSheet).toHaveBeenCalledWith(SHEET);
    });
  });

  describe('rejecting and cancelling', () => {
    // Whole-number keys come first and ascending in a JavaScript object, whatever order they are
    // written in. The expected order is by number, 2 before 10, where sorting as text would put 10
    // first.
    const REASONS = { OTHER: 'Other reason', '10': 'Late', '2': 'Wrong job number', '1': 'Missing hours' };
    let shown: PopupOptions[];

    beforeEach(() => {
      shown = [];
      vi.spyOn(t.popups, 'show').mockImplementation((options) => {
        shown.push(options);
        // The pop-up resolves to undefined at once, as if closed without an answer, so any request
        // sent must come from the button's own handler.
        return Object.assign(Promise.resolve(undefined), { close: () => undefined });
      });
    });

    /** Taps the pop-up's confirming button; true when it closed the pop-up. */
    const confirm = () => {
      // The handler keeps the pop-up open by calling preventDefault, which is all this observes.
      // Button 1 is the confirming one, and the latest pop-up is the one tapped.
      let kept = false;
      shown.at(-1)?.buttons?.[1]?.onTap?.({ preventDefault: () => (kept = true) });
      return !kept;
    };

    it('lists the reasons by code, whole numbers first, and keeps a choice only while the list holds it', async () => {
      // The three answers serve three openings: code 1 is in the first two lists, so the choice
      // survives the second opening, and it is gone from the third, which resets the choice to
      // null.
      t.backend
        .once('GET', '/rest/referential/rejectReasons.json', FakeBackend.ok(REASONS))
        .once('GET', '/rest/referential/rejectReasons.json', FakeBackend.ok({ '1': 'Missing hours' }))
        .once('GET', '/rest/referential/rejectReasons.json', FakeBackend.ok({ '3': 'Something else' }));
      const ctrl = entries();
      ctrl.run('reject');
      await settle();
      expect(ctrl.workflow!.rejectReasonList.map((reason) => reason.code)).toEqual(['1', '2', '10', 'OTHER']);

      ctrl.workflow!.rejectCodeReason = '1';
      ctrl.workflow!.rejectComments = 'See me';
      ctrl.run('reject');
      await settle();
      expect([ctrl.workflow!.rejectCodeReason, ctrl.workflow!.rejectComments]).toEqual(['1', 'See me']);
      ctrl.run('reject');
      await settle();
      expect(ctrl.workflow!.rejectCodeReason).toBeNull();
      expect(shown).toHaveLength(3);
    });

    it('keeps the pop-up open and says so while no reason is chosen', async () => {
      t.backend.once('GET', '/rest/referential/rejectReasons.json', FakeBackend.ok({}));
      const messages = t.recordEvents(['Error:message']);
      const ctrl = entries();
      ctrl.run('reject');
      await settle();
      // With an empty list nothing can have been chosen, so the tap must prevent the closing and
      // send no rejection.
      expect(confirm()).toBe(false);
      expect(messages).toEqual([{ name: 'Error:message', payload: 'Please select the reason' }]);
      expect(t.backend.requestsTo('/rest/timesheet/reject/7010.json')).toEqual([]);
    });

    it('rejects with the reason’s code and an empty comment as null, then reads the sheet again', async () => {
      const reread = { ...SHEET, status: 'REJECTED_BY_N1' as const };
      t.backend
        .once('GET', '/rest/referential/rejectReasons.json', FakeBackend.ok(REASONS))
        .once('POST', '/rest/timesheet/reject/7010.json', FakeBackend.ok())
        .once('GET', '/rest/timesheet/find/1.json', FakeBackend.ok(reread));
      const ctrl = entries();
      ctrl.run('reject');
      await settle();
      ctrl.workflow!.rejectCodeReason = '2';
      expect(confirm()).toBe(true);
      // A second tap on the same button; the single body expected below shows that it sends
      // nothing more.
      confirm();
      await settle();

      expect(t.backend.requestsTo('/rest/timesheet/reject/7010.json').map((request) => request.body)).toEqual(
        [JSON.stringify({ codeReason: '2', comments: null })],
      );
      // The sheet is read again for the week shown on the host, which starts on 25 March.
      expect(t.backend.requestsTo('/rest/timesheet/find/1.json')[0]?.url).toContain(
        'firstDayWeek=2024-03-25',
      );
      expect(host.refreshSheet).toHaveBeenCalledWith(reread);
    });

    it('asks for the cancel reasons of the sheet’s status, and reads the sheet again after a refused cancel', async () => {
      // The status is part of the question for reasons, so it has to be set before the step is
      // run.
      host.shown.sheet.status = 'SUBMITTED_PENDING_VALIDATION';
      t.backend
        .once(
          'GET',
          '/rest/referential/sheet/cancelReasons.json',
          FakeBackend.ok({ '1': 'Entered by mistake' }),
        )
        .once('POST', '/rest/timesheet/cancel/7010.json', FakeBackend.failure('Too late'))
        .once('GET', '/rest/timesheet/find/1.json', FakeBackend.ok({ ...SHEET, status: 'INTEGRATED' }));
      const ctrl = entries();
      ctrl.run('cancel');
      await settle();
      expect(t.backend.requestsTo('/rest/referential/sheet/cancelReasons.json')[0]?.url).toContain(
        'sheetStatus=SUBMITTED_PENDING_VALIDATION',
      );
      ctrl.workflow!.cancelCodeReason = '1';
      ctrl.workflow!.cancelComments = 'Duplicate';
      confirm();
      await settle();
      expect(t.backend.requestsTo('/rest/timesheet/cancel/7010.json')[0]?.body).toBe(
        JSON.stringify({ codeReason: '1', comments: 'Duplicate' }),
      );
      // The cancel was refused because the sheet had moved on, and the host is given the status it
      // has now.
      expect(host.refreshSheet).toHaveBeenCalledWith({ ...SHEET, status: 'INTEGRATED' });
    });

    it('opens no pop-up when the reasons fail to load', async () => {
      t.backend.once('GET', '/rest/referential/rejectReasons.json', FakeBackend.failure());
      entries().run('reject');
      await settle();
      expect(shown).toEqual([]);
    });
  });
});
