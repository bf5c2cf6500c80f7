// The account pages' tests open the app through the app test kit, answering some requests by
// endpoint ("/User/setPwd") and picking pictures from a media double of their own.
import { createTestMedia, type RecordedRequest, type ScriptedAnswer, type TestMediaOptions } from '@/platform/testing';
import { bootTestApp, endpointOf, FIXTURE_MOBILES, type FixtureUserId, type TestApp } from '@test/app';

export const MOBILES = FIXTURE_MOBILES;

/** An answer of the test's own, or undefined to let the stand-in answer. */
export type Intercept = (req: RecordedRequest, endpoint: string) => ScriptedAnswer | undefined;

export interface AccountAppOptions {
  address: string;
  /** A stand-in account to be signed in as; signed out when left out. */
  user?: FixtureUserId;
  intercept?: Intercept;
  storage?: Record<string, unknown>;
  media?: TestMediaOptions;
}

export async function startAccountApp(options: AccountAppOptions) {
  const media = createTestMedia(options.media);
  const { intercept } = options;
  const app = await bootTestApp({
    address: options.address,
    user: options.user ?? null,
    storage: options.storage,
    http: intercept ? (req) => intercept(req, endpointOf(req.path)) : undefined,
    platform: { media },
  });
  await app.settle();
  return { ...app, media };
}

export type AccountApp = TestApp & { media: ReturnType<typeof createTestMedia> };
