import { toAuthenticatedUser } from '../data/users';
import { route } from '../rest/route';

export const sessionRoutes = [
  // The credentials travel in the Authorization header only: no body, no parameter.
  route({
    method: 'POST',
    url: '/authenticate.json',
    access: 'user',
    basicOnly: true,
    handler: ({ user, store }) => toAuthenticatedUser(user, store.offices),
  }),
  route({
    method: 'GET',
    url: '/server/status.json',
    access: 'public',
    handler: ({ now }) => ({ status: 'UP', time: now.getTime() }),
  }),
];
