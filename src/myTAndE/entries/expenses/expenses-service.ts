/*
 * Sends the expense requests through the shared ajaxService and hands back its promises unchanged,
 * so a failed call is left to the caller.
 */
import { AbstractService } from '../../../common/services/abstract-service';
import type { ExpenseCodeLists } from './expense-codes';

/** The expense codes of an entity, and the duplicate and delete of expense lines. */
export class ExpensesService extends AbstractService {
  static override $inject = AbstractService.createInject([]);

  getAllExpenseCodes(entity: string): Promise<ExpenseCodeLists> {
    // The entity is encoded because it forms one path segment; a slash in it would otherwise
    // change the address.
    return this.ajaxService.callp({
      url: `/timesheet/getExpenseCodes/${encodeURIComponent(entity)}.json`,
      method: 'GET',
    });
  }

  duplicateExpenseLine<L>(params: L): Promise<L> {
    return this.ajaxService.callp<L>({
      url: '/timesheet/duplicate/expenseLine.json',
      method: 'POST',
      data: params,
    });
  }

  deleteExpenseLine<L>(params: L): Promise<L> {
    return this.ajaxService.callp<L>({
      url: '/timesheet/deleteExpenseLine.json',
      method: 'PUT',
      data: params,
    });
  }
}
