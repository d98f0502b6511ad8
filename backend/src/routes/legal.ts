/*
 * Serves the legal texts: the terms of use and their acceptance for signed-in users, and one
 * public route for each entry of the path table.
 */
import { legalContent, termsOfUse, type LegalKey } from '../data/legal';
import { route } from '../rest/route';

/**
 * Typed over LegalKey, so a key added there without a path here fails to compile. The public
 * routes are generated from these entries.
 */
const GDPR_PATHS: Readonly<Record<LegalKey, string>> = {
  terms: '/gdpr/terms.json',
  legalNotice: '/gdpr/legalNotice.json',
  cookiePolicy: '/gdpr/cookiePolicy.json',
  informationNotice: '/gdpr/informationNotice.json',
};

export const legalRoutes = [
  route({ method: 'GET', url: '/terms.json', access: 'user', handler: () => termsOfUse() }),
  route({
    method: 'GET',
    url: '/acceptTerms.json',
    access: 'user',
    handler: ({ user }) => {
      user.isTermAccepted = true;
      return null;
    },
  }),
  // The login screen shows these before anyone has signed in.
  ...Object.entries(GDPR_PATHS).map(([key, url]) =>
    route({ method: 'GET', url, access: 'public', handler: () => legalContent(key as LegalKey) }),
  ),
];
