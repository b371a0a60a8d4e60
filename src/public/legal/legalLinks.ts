const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** Where Google Play lets a user manage subscriptions; a deployment setting. */
export const googlePlaySubscriptionsUrl =
  (env.VITE_GOOGLE_PLAY_SUBSCRIPTIONS_URL ?? '').trim() ||
  'https://play.google.com/store/account/subscriptions';
