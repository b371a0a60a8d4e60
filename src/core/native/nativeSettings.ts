// What the dispatch panel asks of the phone besides the four dispatch operations.
import { notificationsPlugin, widgetPlugin, type WidgetVariant } from '../../native/plugins';
import { pushText } from './pushMessages';
import { pushNotificationStore } from './pushNotificationStore';

export type { WidgetVariant };

/** Opens the app's notification settings; a failure leaves the way there in the push message. */
export async function openNotificationSettings(): Promise<void> {
  try {
    await notificationsPlugin.openSettings();
  } catch {
    pushNotificationStore.getState().setMessage(pushText.openSettingsFailed);
  }
}

/** Asks the launcher to pin a widget; true when the system asks the player to confirm. */
export async function pinWidget(variant: WidgetVariant): Promise<boolean> {
  const answer = await widgetPlugin.pin(variant);
  return answer?.supported === true;
}
