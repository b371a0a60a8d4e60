export { deepLinkPath, deepLinkPathPattern } from './deepLink';
export { isAndroid, useNativeAppIntegration } from './useNativeAppIntegration';
export { openNotificationSettings, pinWidget, type WidgetVariant } from './nativeSettings';
export { describePlayServicesStatus, describePushRegistrationError, pushText } from './pushMessages';
export {
  pushNotificationStore,
  resetPushNotificationStore,
  type PushNotificationState,
} from './pushNotificationStore';
export {
  disablePushNotifications,
  enablePushNotifications,
  previewPushNotification,
  reportPushRegistrationError,
  sendTestPush,
} from './pushOperations';
export { isPushEnabled, rememberPushDeviceToken } from './pushStorage';
