package com.tarnwick.mobileengage

import com.emarsys.service.EmarsysFirebaseMessagingServiceUtils
import com.google.firebase.messaging.RemoteMessage
import expo.modules.notifications.service.ExpoFirebaseMessagingService

// One messaging service for the app: the marketing service's messages go to its
// SDK (which shows them and tracks their opens), the rest to expo-notifications.
class MobileEngageMessagingService : ExpoFirebaseMessagingService() {
  override fun onMessageReceived(remoteMessage: RemoteMessage) {
    if (MobileEngageSetup.isSetUp &&
      EmarsysFirebaseMessagingServiceUtils.isMobileEngageMessage(remoteMessage.data)
    ) {
      EmarsysFirebaseMessagingServiceUtils.handleMessage(this, remoteMessage)
      NotificationRecords.received(this, remoteMessage.data)
      return
    }
    super.onMessageReceived(remoteMessage)
  }

  override fun onNewToken(token: String) {
    super.onNewToken(token)
    MobileEngageSetup.onNewToken(this, token)
  }
}
