/*
 * Sends one document of an activity as an attachment, once the caller's right, the existence of
 * the document and his access to the activity's office have been checked in that order.
 */
import { Refusal } from '../envelope';
import { digits, queryOf, route } from '../rest/route';
import { requireAnyRight, requireOffice } from '../rights';

export const documentRoutes = [
  route({
    method: 'GET',
    url: '/document/download',
    access: 'user',
    transfer: true,
    query: queryOf({ activityId: digits, documentId: digits }),
    handler: ({ user, store, query, reply }) => {
      requireAnyRight(user, 'CONSULT_CHG_SUB_ACTIVITY');
      const activity = store.activities.find((candidate) => candidate.id === Number(query.activityId));
      // Searched within the activity only, so the id of another activity's document ends in the
      // 404.
      const document = activity?.documents.find((candidate) => candidate.id === Number(query.documentId));
      if (!activity || !document) throw new Refusal(404, 'No such document');
      // Has to follow the lookup, as the office is known only from the activity.
      requireOffice(user, activity.officeId);
      return reply
        .type(document.contentType)
        .header('Content-Disposition', `attachment; filename*=UTF-8''${headerValueEncoded(document.name)}`)
        .send(document.content);
    },
  }),
];

/** Percent-encoding for a header parameter: also the characters that encodeURIComponent leaves. */
export function headerValueEncoded(value: string): string {
  // An apostrophe, code 0x27, becomes %27; left as it is, it could be taken for the quote that
  // delimits the charset.
  return encodeURIComponent(value).replace(
    /['()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
