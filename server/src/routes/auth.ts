import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { Mailer } from '../accounts/mailer';
import type { OtpService } from '../accounts/otp';
import type { TokenStore } from '../accounts/tokens';
import type { UserStore } from '../accounts/users';
import { clientNetwork, isLoopback } from '../clientNetwork';
import type { DevClients, RateLimit, ServerEnv } from '../config';
import { ApiError, ok, refused } from '../envelope';
import { bearerSession, requireApiKey, requireApp } from './guards';
import { deviceFactsOf, loginBody, sendOtpBody } from './schemas';

export interface AuthDeps {
  env: ServerEnv;
  devClients: DevClients;
  apiKey: string;
  appName: string;
  rateLimits: { perIp: RateLimit; perAddress: RateLimit };
  otp: OtpService;
  users: UserStore;
  tokens: TokenStore;
  mailer: Mailer;
}

interface LoginBody {
  email: string;
  isLogin: boolean;
  otp?: string;
  skipOtpVerification?: boolean;
}

const TOO_MANY = 'Too many requests. Please try again later.';

// Addresses are compared without regard to case.
const addressOf = (request: FastifyRequest) =>
  (request.body as { email: string }).email.toLowerCase();
const networkOf = (request: FastifyRequest) => clientNetwork(request.ip);

/** The two sign-in requests: "/auth/sendOtp" and "/auth/login". */
export const authRoutes: FastifyPluginAsync<AuthDeps> = async (app, deps) => {
  const { otp, users, tokens, mailer } = deps;
  const perIp = app.rateLimit({
    max: deps.rateLimits.perIp.max,
    timeWindow: deps.rateLimits.perIp.windowMs,
    errorResponseBuilder: () => new ApiError(429, TOO_MANY),
  });
  const perAddress = app.createRateLimit({
    max: deps.rateLimits.perAddress.max,
    timeWindow: deps.rateLimits.perAddress.windowMs,
    // Per address and network, so that one client's flood does not throttle the owner.
    keyGenerator: (request) => `${addressOf(request)} ${networkOf(request)}`,
  });
  // Skipping the code signs in as anyone: only for development, and only on this machine unless
  // the setting opens it to every client.
  const maySkipCode = (request: FastifyRequest) =>
    deps.env === 'development' && (deps.devClients === 'any' || isLoopback(request.ip));
  const guards = { onRequest: [perIp, requireApp(deps.appName), requireApiKey(deps.apiKey)] };
  const limitAddress = async (request: FastifyRequest) => {
    const limit = await perAddress(request);
    if (!limit.isAllowed && limit.isExceeded) throw new ApiError(429, TOO_MANY);
  };

  app.post(
    '/sendOtp',
    { ...guards, preHandler: limitAddress, schema: { body: sendOtpBody } },
    async (request, reply) => {
      const email = addressOf(request);
      const issued = otp.issue(email, networkOf(request));
      if (!issued.ok) return reply.code(429).send(refused(issued.message));
      await mailer.sendSignInCode(email, issued.code);
      // Known and unknown addresses get the same answer.
      return ok({ email });
    },
  );

  app.post(
    '/login',
    { ...guards, preHandler: limitAddress, schema: { body: loginBody } },
    async (request) => {
      const body = request.body as LoginBody;
      const email = addressOf(request);

      if (!body.isLogin && body.skipOtpVerification) {
        // Silent re-validation: only the holder of a live token of this address gets it back.
        const session = bearerSession(request, tokens, users);
        if (session?.user.email !== email) return refused('The session is not valid.');
        // The app re-validates at every start, which keeps a token in use alive.
        tokens.renew(session.token);
        users.recordDevice(session.user._id, deviceFactsOf(body));
        return ok(session);
      }

      const skipCode = body.skipOtpVerification === true && maySkipCode(request);
      if (!skipCode) {
        if (body.otp === undefined) {
          throw new ApiError(400, 'Invalid request: body must have property otp');
        }
        const checked = otp.verify(email, networkOf(request), body.otp);
        if (!checked.ok) return refused(checked.message);
      }
      const user = users.findOrCreate(email);
      users.recordDevice(user._id, deviceFactsOf(body));
      return ok({ token: tokens.issue(user._id), user });
    },
  );
};
