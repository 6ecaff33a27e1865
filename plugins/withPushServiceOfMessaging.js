// Both the push library and the notifications library declare a service for the messages the push
// service delivers (com.google.firebase.MESSAGING_EVENT), and Android gives each message to one of
// them. The app takes its token, its messages and the taps on them from the push library; nothing it
// uses of the notifications library needs that library's service (it asks no device token of it and
// registers no background task with it). Without this the choice would rest on the notifications
// library's intent-filter priority; the merged manifest drops its service instead.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

const NOTIFICATIONS_PUSH_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';
const TOOLS = 'http://schemas.android.com/tools';

/** The manifest with the notifications library's push service marked for removal from the merged manifest. */
function removeNotificationsPushService(manifest) {
  manifest.manifest.$ = { ...manifest.manifest.$, 'xmlns:tools': TOOLS };
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const services = (application.service || []).filter((s) => s.$?.['android:name'] !== NOTIFICATIONS_PUSH_SERVICE);
  application.service = [...services, { $: { 'android:name': NOTIFICATIONS_PUSH_SERVICE, 'tools:node': 'remove' } }];
  return manifest;
}

const withPushServiceOfMessaging = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults = removeNotificationsPushService(c.modResults);
    return c;
  });

module.exports = withPushServiceOfMessaging;
