const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** Publisher record of the legal pages; the support address is a deployment setting. */
export const legalInfo = {
  publisher: 'Zizudadi Virazu',
  supportEmail: (env.VITE_SUPPORT_EMAIL ?? '').trim(),
  updatedAt: '2026-11-04',
} as const;
