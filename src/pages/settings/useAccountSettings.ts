// Loading, editing and saving the account's settings; one call saves every editable field.
import { useCallback, useEffect, useRef, useState } from 'react';
import { playerApi } from '../../core/api/playerApi';
import { isHttpFailure } from '../../core/http';
import { assertCommandAccepted, CommandRefusedError } from '../../core/http/commandReply';
import { isRecord } from '../../core/model/values';
import { pushToast } from '../../core/toastStore';
import { translate } from '../../i18n';
import {
  normalizeAccountSettings,
  referralBlockOf,
  settingsBody,
  settingsObjectOf,
  type AccountSettings,
  type SaveIntent,
  type SettingsSection,
} from './accountSettings';
import {
  emptyReferralSummary,
  mergeReferralReply,
  referralFromSettingsBlock,
  type ReferralSummary,
} from './referral';

export interface WebhookTestResult {
  kind: 'success' | 'error';
  text: string;
}

/** The `detail` text of a refusal body, or null. */
function refusalDetail(error: unknown): string | null {
  // An HTTP failure carries the server's body in its response, a refused command in `reply`. Other
  // errors have no body and give null, so the caller falls back to a translated text.
  const body = isHttpFailure(error)
    ? error.response?.data
    : error instanceof CommandRefusedError
      ? error.reply
      : undefined;
  return isRecord(body) && typeof body.detail === 'string' && body.detail.trim() !== '' ? body.detail : null;
}

/**
 * The inner message wins: { message: 'A', data: { message: 'B' } } gives 'B'. A blank result
 * becomes null so that `??` at the call can supply the default text.
 */
function replyMessage(reply: unknown): string | null {
  if (!isRecord(reply)) return null;
  const fromData = isRecord(reply.data) ? reply.data.message : undefined;
  const message = typeof fromData === 'string' && fromData ? fromData : reply.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/**
 * Holds the page's settings, referral summary and progress flags. State drives the display, while
 * refs hold what async code must read at once, since a closure would still see the values of its
 * own render.
 */
export function useAccountSettings() {
  const [settings, setSettings] = useState<AccountSettings | null>(null);
  const [referral, setReferral] = useState<ReferralSummary>(emptyReferralSummary);
  const [loading, setLoading] = useState(true);
  const [section, setSection] = useState<SettingsSection | null>(null);
  const [testing, setTesting] = useState(false);
  const [testResult, setTestResult] = useState<WebhookTestResult | null>(null);
  const [success, setSuccess] = useState('');
  const [error, setError] = useState('');
  // Number of the latest load; a load whose own number differs is out of date and must not write
  // state.
  const loads = useRef(0);
  const mounted = useRef(true);
  // Guards against a second save in the same render, when `section` still reads null.
  const saving = useRef(false);
  const testingRef = useRef(false);

  useEffect(() => {
    // Set again here and not only in useRef, because React may run the cleanup and then this
    // effect again on the same instance, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Makes a load still in flight outdated, so it writes nothing after unmount.
      loads.current += 1;
    };
  }, []);

  const load = useCallback(async () => {
    loads.current += 1;
    const mine = loads.current;
    // With two loads running, the first holds 1 while the counter is 2, so its replies are dropped
    // whichever arrives last.
    const current = () => mine === loads.current;
    setLoading(true);
    try {
      const reply = assertCommandAccepted(await playerApi.getUnifiedSettings());
      if (!current()) return;
      const summary = referralFromSettingsBlock(referralBlockOf(reply));
      // Set before the referral call, so the form is usable even when that second request fails.
      setSettings(normalizeAccountSettings(settingsObjectOf(reply) ?? reply));
      setReferral(summary);
      const referralReply = assertCommandAccepted(await playerApi.getReferralData());
      // Checked again after each await, as a newer load may have started meanwhile.
      if (!current()) return;
      setReferral(mergeReferralReply(summary, referralReply));
      // Cleared only once both calls succeed, so an earlier error stays visible during a retry.
      setError('');
    } catch (failure) {
      // Settings that did not load stay absent: defaults in the form would overwrite the
      // account's real settings at the next save.
      if (current()) setError(refusalDetail(failure) ?? translate('settings.load_failed'));
    } finally {
      // An outdated load leaves the flag alone: the newer one is still running and will clear it.
      if (current()) setLoading(false);
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  // Changes local state only, and does nothing before settings exist, so a partial change can
  // never become the whole form.
  const update = useCallback((change: Partial<AccountSettings>) => {
    setSettings((current) => (current ? { ...current, ...change } : current));
  }, []);

  // Sends all values whichever section asked; `target` only tells the page which section is busy.
  // `values` lets a caller pass settings that are not in state yet.
  const save = useCallback(
    async (target: SettingsSection, values: AccountSettings | null = settings, intent: SaveIntent = {}) => {
      if (!values || saving.current) return;
      saving.current = true;
      setSection(target);
      setSuccess('');
      setError('');
      try {
        const reply = assertCommandAccepted(await playerApi.putUnifiedSettings(settingsBody(values, intent)));
        // After unmount the save has still reached the server; only the display work is skipped.
        if (!mounted.current) return;
        // A reply without a settings object keeps what the page shows.
        const saved = settingsObjectOf(reply);
        if (saved) setSettings(normalizeAccountSettings(saved));
        const block = referralBlockOf(reply);
        // Without a usable code the reply says nothing about the referral, and merging it could
        // blank the code on screen.
        if (block.code !== undefined && block.code !== null && block.code !== '') {
          setReferral((summary) => mergeReferralReply(summary, block));
        }
        const message = replyMessage(reply) ?? translate('settings.saved');
        setSuccess(message);
        pushToast({ level: 'success', title: translate('settings.saved_title'), description: message });
      } catch (failure) {
        // The edited values are left in place, so the user can try again without retyping.
        if (mounted.current) setError(refusalDetail(failure) ?? translate('settings.save_failed'));
      } finally {
        // Released outside the mounted check, so the guard never stays locked after a failure.
        saving.current = false;
        if (mounted.current) setSection(null);
      }
    },
    [settings],
  );

  const deleteWebhook = useCallback(() => {
    // Tested before the form is cleared: otherwise save would return early and the page would show
    // a removal that was never sent.
    if (!settings || saving.current) return;
    const cleared: AccountSettings = {
      ...settings,
      discord_webhook_url: '',
      discord_webhook_masked: null,
      discord_enabled: false,
    };
    setSettings(cleared);
    // `cleared` is passed explicitly because `settings` in this closure still holds the old
    // webhook. The intent goes to settingsBody to mark this as a deletion.
    void save('webhook', cleared, { deleteWebhook: true });
  }, [settings, save]);

  const testWebhook = useCallback(async () => {
    // Separate from the save guard, so a test and a save may overlap.
    if (!settings || testingRef.current) return;
    testingRef.current = true;
    setTesting(true);
    setTestResult(null);
    try {
      // Tests the address as typed in the form, whether saved or not.
      assertCommandAccepted(await playerApi.testWebhookSettings(settings.discord_webhook_url.trim()));
      if (!mounted.current) return;
      const text = translate('settings.webhook_sent');
      setTestResult({ kind: 'success', text });
      pushToast({ level: 'success', title: translate('settings.webhook_tested'), description: text });
    } catch {
      // Shown as the test's own result and not in `error`, which belongs to loading and saving.
      if (mounted.current) setTestResult({ kind: 'error', text: translate('settings.webhook_failed') });
    } finally {
      testingRef.current = false;
      if (mounted.current) setTesting(false);
    }
  }, [settings]);

  return {
    settings,
    referral,
    loading,
    section,
    saving: section !== null,
    testing,
    testResult,
    success,
    error,
    load,
    update,
    save,
    deleteWebhook,
    testWebhook,
  };
}
