/*
 * Answers a signed-in user's requests about kits, child profiles, ratings and help tickets. Two
 * hooks run first, in the order they are added, and leave the account on the request. Handlers
 * take the account id from there and never from the request's own input, then pass it to a store
 * with whatever ids the caller named. Results go back through `ok`; a profile the store does not
 * find for that account becomes a 404 `ApiError`.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { KitStore } from '../accounts/kits';
import type { ProfileStore } from '../accounts/profiles';
import type { TicketStore } from '../accounts/tickets';
import type { TokenStore } from '../accounts/tokens';
import type { UserRecord, UserStore } from '../accounts/users';
import { MAX_PROFILES_PER_ACCOUNT } from '../accounts/profiles';
import { ApiError, ok, refused } from '../envelope';
import { requireApp, requireUser } from './guards';
import {
  activateKitBody,
  deviceFactsOf,
  createProfileBody,
  favouritesBody,
  feedbackBody,
  kitQuery,
  profileIdParams,
  ticketBody,
  updateUserDataBody,
} from './schemas';

export interface UserDeps {
  appName: string;
  users: UserStore;
  tokens: TokenStore;
  kits: KitStore;
  profiles: ProfileStore;
  tickets: TicketStore;
}

const PROFILE_NOT_FOUND = 'Profile not found.';

// Set by the `requireUser` guard that every route of this plugin runs first.
const accountOf = (request: FastifyRequest): UserRecord => request.account!;
/**
 * Only valid on routes with `:id` in their path; the cast checks nothing itself and relies on the
 * route's params schema.
 */
const profileId = (request: FastifyRequest) => (request.params as { id: string }).id;
const kitKeyOf = (request: FastifyRequest) => (request.query as { kitKey: string }).kitKey;

/** The requests of a signed-in user, under "/user/". */
export const userRoutes: FastifyPluginAsync<UserDeps> = async (app, deps) => {
  const { users, kits, profiles, tickets } = deps;
  app.decorateRequest('account', null);
  // `onRequest` hooks run before Fastify parses and validates the body, so a request refused here
  // never reaches the schemas or a handler.
  app.addHook('onRequest', requireApp(deps.appName));
  app.addHook('onRequest', requireUser(deps.tokens, users));

  app.post('/activateKit', { schema: { body: activateKitBody } }, async (request) => {
    // Every field besides the key ends up in `facts` and goes to the store as it is, so the body
    // schema decides what can arrive there.
    const { kitKey, ...facts } = request.body as { kitKey: string; appVersion?: number };
    return ok(kits.activate(accountOf(request)._id, kitKey, facts));
  });

  app.get('/getUserProfiles', async (request) => ok(profiles.listOf(accountOf(request)._id)));

  app.get(
    '/getKitProfileData/:id',
    { schema: { params: profileIdParams, querystring: kitQuery } },
    async (request) => {
      const found = profiles.kitProfileOf(
        accountOf(request)._id,
        profileId(request),
        kitKeyOf(request),
      );
      if (!found) throw new ApiError(404, PROFILE_NOT_FOUND);
      return ok(found);
    },
  );

  app.post('/updateUserData', { schema: { body: updateUserDataBody } }, async (request) => {
    const user = accountOf(request);
    users.recordDevice(user._id, deviceFactsOf(request.body as object));
    return ok({ user });
  });

  app.post('/createProfile', { schema: { body: createProfileBody } }, async (request) => {
    const { name, age } = (request.body as { profileDetails: { name: string; age: number } })
      .profileDetails;
    // The name is trimmed after validation, so the schema judges it with its outer spaces: " Mia "
    // is checked as sent and stored as "Mia".
    const profile = profiles.create(accountOf(request)._id, name.trim(), age);
    // Answered like any refusal the app shows: a success status, the message in the envelope.
    if (!profile) {
      return refused(`An account can hold at most ${MAX_PROFILES_PER_ACCOUNT} child profiles.`);
    }
    return ok({ profile });
  });

  app.post('/updateKitFeedback', { schema: { body: feedbackBody } }, async (request) => {
    const body = request.body as {
      profileId: string;
      kitKey: string;
      rating: number;
      comments?: string | null;
    };
    // Missing, null, empty and blank comments all become null: "  " trims to an empty string,
    // which `||` replaces and `??` would keep.
    const comments = body.comments?.trim() || null;
    if (
      !profiles.rate(accountOf(request)._id, body.profileId, body.kitKey, body.rating, comments)
    ) {
      throw new ApiError(404, PROFILE_NOT_FOUND);
    }
    return ok({ rating: body.rating });
  });

  app.post('/createCustomerTicket', { schema: { body: ticketBody } }, async (request) => {
    const { profile, kitKey, ticketType, issue, ticketCreationSource, description, ...details } =
      request.body as {
        profile?: string | null;
        kitKey: string;
        ticketType: number;
        issue: string;
        ticketCreationSource?: string | null;
        description: string;
      };
    const user = accountOf(request);
    // Checked before the ticket is created, so a refusal leaves no ticket behind. A ticket without
    // a profile is allowed and skips the check.
    if (profile && !profiles.isOwnedBy(user._id, profile))
      throw new ApiError(404, PROFILE_NOT_FOUND);
    // An empty `profile` is stored as null, like a missing one, while `source` falls back to
    // "Settings" only for null or undefined. Body fields not named above travel together in
    // `details`.
    const ticket = tickets.create(user._id, {
      profileId: profile || null,
      kitKey,
      ticketType,
      issue,
      source: ticketCreationSource ?? 'Settings',
      description,
      details,
    });
    return ok({ ticket });
  });

  app.post(
    '/updateKitProfileData/:id',
    { schema: { params: profileIdParams, querystring: kitQuery, body: favouritesBody } },
    async (request) => {
      const { favourites } = request.body as { favourites: (string | number)[] };
      const saved = profiles.setFavourites(
        accountOf(request)._id,
        profileId(request),
        kitKeyOf(request),
        favourites,
      );
      if (!saved) throw new ApiError(404, PROFILE_NOT_FOUND);
      return ok(saved);
    },
  );
};
